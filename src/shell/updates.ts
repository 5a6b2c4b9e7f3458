/*
 * Offers an over-the-air update when a wrapped component mounts: ask the update service, let the
 * user decide in a dialog, then download and restart. withUpdates starts the check without waiting
 * for it, so the component renders regardless. The check and the install each catch and log their
 * own failures, because their callers drop the promises.
 */
import * as Updates from 'expo-updates';
import { createElement, useEffect, type ComponentType } from 'react';

import { errorText } from '../api/types';
import { showAlert } from '../components/alert';
import { i18n } from '../i18n';
import { createLogger } from '../services/log';

const log = createLogger('updates');

const DIALOG_TEXTS = {
  en: {
    title: 'Update available',
    message: 'A new version of mirovale is ready. Install it now? The app will restart.',
    later: 'Later',
    install: 'Install',
  },
  vi: {
    title: 'Có bản cập nhật',
    message: 'Đã có phiên bản mới của mirovale. Cài đặt ngay? Ứng dụng sẽ khởi động lại.',
    later: 'Để sau',
    install: 'Cài đặt',
  },
} as const;

/**
 * Compares the start of the tag only: "vi-VN" becomes "vi-vn" and gets the Vietnamese texts, while
 * "fr-FR", or no language at all, gets the English ones.
 */
function dialogTexts() {
  const language = i18n.resolvedLanguage ?? i18n.language ?? '';
  return language.toLowerCase().startsWith('vi') ? DIALOG_TEXTS.vi : DIALOG_TEXTS.en;
}

async function installUpdate(): Promise<void> {
  try {
    const fetched = await Updates.fetchUpdateAsync();
    // A download that brought nothing new must not cost the user a restart.
    if (fetched.isNew) await Updates.reloadAsync();
  } catch (error) {
    log.info('installing the update failed:', errorText(error));
  }
}

/** Asks the update service once; an offered update is installed and started as soon as the user accepts. */
export async function checkForAppUpdate(): Promise<void> {
  // Development builds load code from the bundler, and builds without an update channel have nothing to ask.
  if (__DEV__ || !Updates.isEnabled) return;
  try {
    const result = await Updates.checkForUpdateAsync();
    if (!result.isAvailable) return;
    const texts = dialogTexts();
    // The check is over once the dialog is shown; the install runs later, from the button, outside
    // this try block.
    showAlert(texts.title, texts.message, [
      { text: texts.later, style: 'cancel' },
      { text: texts.install, onPress: () => void installUpdate() },
    ]);
  } catch (error) {
    log.info('checking for an update failed:', errorText(error));
  }
}

export function withUpdates<P extends object>(Component: ComponentType<P>): ComponentType<P> {
  function WithUpdates(props: P) {
    useEffect(() => {
      void checkForAppUpdate();
    }, []);
    return createElement(Component, props);
  }
  WithUpdates.displayName = `WithUpdates(${Component.displayName ?? Component.name ?? 'Component'})`;
  return WithUpdates;
}
