/*
 * Joins the English text groups into one catalogue and derives its type.
 */
import { auth } from './auth';
import { common } from './common';
import { followTags } from './followTags';
import { launchScreen } from './launchScreen';
import { profile } from './profile';
import { search } from './search';
import { welcome } from './welcome';

/**
 * Each property name starts a key path, as in 'auth.login.title'.
 */
export const en = { common, auth, launchScreen, welcome, followTags, profile, search };

/**
 * Taken from the value, so added or renamed keys follow automatically.
 */
export type EnglishCatalogue = typeof en;
