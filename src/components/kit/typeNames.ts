/*
 * Derives, for text, buttons, text inputs and tab views, the type names each accepts and the style
 * list type built from them. The app's and the kit's name unions become keys of an interface, the
 * keys are read back as a string union, and that union goes into StyleTypeList. A name merged into
 * one of the interfaces therefore reaches both the union and the list type without another edit.
 */
import type {
  AppButtonTypeName,
  AppTabViewTypeName,
  AppTextInputTypeName,
  AppTextTypeName,
} from './appStyleTypes';
import type {
  KitButtonTypeName,
  KitTabViewTypeName,
  KitTextInputTypeName,
  KitTextTypeName,
} from './kitLooks';
import type { StyleTypeList } from './styleTypes';

// Interfaces so that a module registering further types can add their names:
//   declare module '.../kit/typeNames' { interface TextInputTypeNames { search: true } }
/* eslint-disable @typescript-eslint/no-empty-object-type */
export interface TextTypeNames extends Record<AppTextTypeName | KitTextTypeName, true> {}
export interface ButtonTypeNames extends Record<AppButtonTypeName | KitButtonTypeName, true> {}
export interface TextInputTypeNames extends Record<
  AppTextInputTypeName | KitTextInputTypeName,
  true
> {}
export interface TabViewTypeNames extends Record<AppTabViewTypeName | KitTabViewTypeName, true> {}
/* eslint-enable @typescript-eslint/no-empty-object-type */

export type TextTypeName = Extract<keyof TextTypeNames, string>;
/**
 * Extract narrows the keys to strings, because keyof may also yield number or symbol keys.
 */
export type ButtonTypeName = Extract<keyof ButtonTypeNames, string>;
export type TextInputTypeName = Extract<keyof TextInputTypeNames, string>;
export type TabViewTypeName = Extract<keyof TabViewTypeNames, string>;

export type TextTypes = StyleTypeList<TextTypeName>;
export type ButtonTypes = StyleTypeList<ButtonTypeName>;
export type TextInputTypes = StyleTypeList<TextInputTypeName>;
export type TabViewTypes = StyleTypeList<TabViewTypeName>;
