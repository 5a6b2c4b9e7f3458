/*
 * Shows the reminders held by `reminderStore` and lets each be cancelled. Opening the screen asks
 * the store to load; the observer then redraws as the list, the loaded flag or a reminder's busy
 * state changes. Rows follow the order of the store's list, since no sorting is done here.
 */
import dayjs from 'dayjs';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { ScrollView, type TextStyle, type ViewStyle } from 'react-native';

import { BackHeader } from '../../components/BackHeader';
import { MenuRow } from '../../components/MenuRow';
import { ScreenContainer } from '../../components/ScreenContainer';
import { ThemedButton, ThemedText } from '../../components/kit';
import { SHAPE } from '../../components/theme';
import { t } from '../../i18n';
import { routeNames } from '../../navigation/routeNames';
import { useStores } from '../../shell/StoresContext';

/** The opening in the device's time zone, as the test's page would count down to it. */
function openingText(openingTime: string): string {
  // On a device at UTC+7, "2030-01-05T02:00:00.000Z" reads "09:00 05/01/2030". A text that is no
  // date gives an empty description, where formatting it would print "Invalid Date".
  const opening = dayjs(openingTime);
  return opening.isValid()
    ? `${t('profile.reminderList.opensAt')} ${opening.format('HH:mm DD/MM/YYYY')}`
    : '';
}

/** The reminders kept on this device, each with a way to cancel it. */
export const SettingsRemindersScreen = observer(function SettingsRemindersScreen() {
  const { reminderStore } = useStores();
  // Runs after the first draw and again only if the store itself is replaced; the promise is
  // deliberately not awaited, as the result arrives through the store.
  useEffect(() => {
    void reminderStore.load();
  }, [reminderStore]);
  // An empty list means "no reminders" only once loading is over. Until then the general
  // description stands, so someone with saved reminders isn't told for a moment that there are
  // none.
  const { reminders, isLoaded } = reminderStore;
  return (
    <ScreenContainer testID={`screen-${routeNames.PROFILE.SETTINGS.REMINDERS}`}>
      <BackHeader title={t('profile.reminders')} testID="settings-reminders-header" />
      <ScrollView contentContainerStyle={$content}>
        <ThemedText types="darkGray" style={$description}>
          {t(
            isLoaded && reminders.length === 0
              ? 'profile.reminderList.empty'
              : 'profile.reminderList.description',
          )}
        </ThemedText>
        {reminders.map((reminder, index) => (
          <MenuRow
            key={reminder.slug}
            testID={`settings-reminder-${reminder.slug}`}
            iconName="bell"
            iconBG={SHAPE.PRIMARY}
            title={reminder.title}
            description={openingText(reminder.openingTime)}
            last={index === reminders.length - 1}
            RightComponent={
              <ThemedButton
                types="circle light"
                title={t('profile.reminderList.cancel')}
                accessibilityLabel={`${t('profile.reminderList.cancelLabel')} ${reminder.title}`}
                disabled={reminderStore.isBusy(reminder.slug)}
                onPress={() => void reminderStore.cancel(reminder.slug)}
                testID={`settings-reminder-${reminder.slug}-cancel`}
                style={$cancel}
              />
            }
          />
        ))}
      </ScrollView>
    </ScreenContainer>
  );
});

const $content: ViewStyle = { paddingHorizontal: 16 };
const $description: TextStyle = { marginVertical: 8 };
/**
 * In merged styles an explicit `undefined` replaces a width set earlier, which leaves the button
 * as wide as its title and padding need.
 */
const $cancel: ViewStyle = { width: undefined, paddingHorizontal: 16 };
