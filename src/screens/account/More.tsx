/*
 * Draws the account menu with its footer, and carries out logout. The rows come from one list of
 * entries: some navigate to a route, two open a page in the viewer through the reducer, one
 * reflects the reminder switch and the last asks before logging out. Logout runs in a fixed order:
 * the stored session goes first, then the session in memory, then the navigation returns to the
 * splash screen, and a fresh start comes last, once clearing the reminders has ended.
 */
import { CommonActions, StackActions, type NavigationAction } from '@react-navigation/native';
import { useCallback, useMemo, useReducer } from 'react';
import {
  Image,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ANNOUNCED, fixedColors, fs, hp, Icon, images, palette, wp, type IconName } from '../../theme';
import { useLatch } from '../../hooks/useLatch';
import { PageViewer } from '../../components/PageViewer';
import { config } from '../../config';
import { showAlert } from '../../platform/alert';
import { copyText } from '../../platform/clipboard';
import { startAfresh } from '../../platform/restart';
import { showToast } from '../../platform/toast';
import { clearReminders } from '../../service/reminders';
import { removeSession } from '../../service/session';
import { useSession } from '../../service/useSession';
import { initialMoreState, moreReducer, type PageKind } from './moreState';
import { REMINDERS_REFUSED, reminderSwitchText } from './reminderSwitchState';
import { useReminderSwitch } from './useReminderSwitch';

/**
 * The routes opened by name. SplashScreen is not among them, because restart reaches it through
 * dispatched actions.
 */
type OutRoute = 'Contact' | 'Bookings' | 'Offers' | 'PersonalProfile';

/**
 * The part that this screen's navigation and its parent have in common, so restart can send an
 * action to either.
 */
interface Dispatcher {
  dispatch: (action: NavigationAction) => void;
}

export interface MoreProps {
  navigation: Dispatcher & {
    navigate: (name: OutRoute) => void;
    /** The stack holding the tab bar when More is shown as a tab; none when More is a stack route. */
    getParent: () => Dispatcher | undefined;
  };
}

/**
 * An entry has an icon name or a picture. The row tests for 'icon' first, so the icon would win if
 * both were given.
 */
type Entry = {
  text: string;
  testID: string;
  /** None for a line that only says something (reminders in the browser build). */
  onPress?: () => void;
  /** What the line says beside its name. */
  value?: string;
  /** A line that turns something on or off. */
  checked?: boolean;
} & ({ icon: IconName } | { picture: ImageSourcePropType });

export function More({ navigation }: MoreProps) {
  // The reducer is built around config once, and the memo keeps that same function for later
  // renders.
  const reducer = useMemo(() => moreReducer(config), []);
  const [state, dispatch] = useReducer(reducer, initialMoreState);
  const insets = useSafeAreaInsets();
  const { update: updateSession } = useSession();
  const loggingOut = useLatch();
  const reminderSwitch = useReminderSwitch();

  const showDetails = (kind: PageKind) => dispatch({ type: 'showDetails', kind });

  // For a tab, replace acts on the parent stack: the route holding the tab bar is swapped for the
  // splash screen, and this screen goes with it.
  const restart = useCallback(() => {
    const stack = navigation.getParent();
    if (stack) stack.dispatch(StackActions.replace('SplashScreen'));
    // Opened as a stack route the tab bar lies below this screen: start the stack over instead.
    else navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'SplashScreen' }] }));
  }, [navigation]);

  // Removes the session (`offlineData`) only; the offline bookings copy stays. The backend is not told.
  const confirmLogout = useCallback(async () => {
    // A second confirmation finds the latch taken and stops here. Nothing in this function
    // releases it, as the restart below leaves the screen whether or not the removal succeeded.
    if (!loggingOut.take()) return;
    // Awaited before the rest, because the result decides whether the customer counts as signed
    // out.
    const removed = await removeSession();
    // No reminder shows the bookings of someone signed out.
    const cleared = clearReminders();
    // The session in memory is dropped only when the stored one is gone. Otherwise the app would
    // look signed out now and find the old session again at the next start.
    if (removed.ok) updateSession(null);
    else showAlert('', removed.error);
    // Runs in both cases, so after a failed removal the customer also lands on the splash screen,
    // with the error in the alert.
    restart();
    // With the session still stored there is nothing to start afresh from, so the function ends
    // here.
    if (!removed.ok) return;
    // In the browser a new page leaves no way back to this customer's screens; the reminders go first.
    await cleared.catch(() => undefined);
    // Clearing was started before the restart and is awaited just above, so it does not delay the
    // splash screen. Its failure is swallowed there, so this last step still runs.
    startAfresh();
  }, [loggingOut, restart, updateSession]);

  // The alert cannot be dismissed by tapping beside it, which leaves Cancel and OK; only OK starts
  // the logout.
  const logout = () =>
    showAlert(
      'Are you sure',
      'Do you want to logout?',
      [
        { text: 'Cancel', style: 'cancel' },
        { text: 'OK', onPress: () => void confirmLogout() },
      ],
      { cancelable: false },
    );

  const copy = () => {
    void copyText(config.contactEmail).then(
      () => {
        // The confirmation is limited to Android; on other platforms a successful copy gives no
        // message here.
        if (Platform.OS === 'android') showToast('Link copied');
      },
      (error: unknown) => console.warn(`More: copying the address failed: ${String(error)}`),
    );
  };

  // Rebuilt on each render, so the reminders row follows the current switch state. Where reminders
  // are unavailable, that row gets neither onPress nor checked and becomes a plain line; where
  // they are available, an enabled value other than true reads as off. The texts double as React
  // keys and must stay distinct.
  const entries: Entry[] = [
    {
      text: 'Contact Us',
      icon: 'ios-call',
      testID: 'more.contact',
      onPress: () => navigation.navigate('Contact'),
    },
    {
      text: 'Privacy Policy',
      icon: 'ios-book',
      testID: 'more.privacy',
      // Opens the page in the viewer on top of this screen, so no route changes.
      onPress: () => showDetails('privacy'),
    },
    { text: 'Terms of Service', icon: 'ios-copy', testID: 'more.terms', onPress: () => showDetails('terms') },
    {
      text: 'My Bookings',
      icon: 'ios-paper',
      testID: 'more.bookings',
      onPress: () => navigation.navigate('Bookings'),
    },
    {
      text: 'My Offers',
      picture: images.offers,
      testID: 'more.offers',
      onPress: () => navigation.navigate('Offers'),
    },
    {
      text: 'Profile',
      icon: 'ios-person',
      testID: 'more.profile',
      onPress: () => navigation.navigate('PersonalProfile'),
    },
    {
      text: 'Reminders',
      icon: 'ios-notifications',
      testID: 'more.reminders',
      value: reminderSwitchText(reminderSwitch.state),
      ...(reminderSwitch.state.available
        ? { onPress: reminderSwitch.toggle, checked: reminderSwitch.state.enabled === true }
        : {}),
    },
    { text: 'Logout', icon: 'ios-log-out', testID: 'more.logout', onPress: logout },
  ];

  // The two parts are printed next to each other in different colours; the one space stands before
  // the first, so they read as a single word.
  const [developerFirst, developerSecond] = config.developerName;

  return (
    <View
      style={[
        styles.screen,
        { paddingTop: insets.top, paddingLeft: insets.left, paddingRight: insets.right },
      ]}
      testID="more.screen"
    >
      <ScrollView contentContainerStyle={styles.menu}>
        {entries.map((entry) => {
          // Built once per entry and used by both the pressable row and the plain one, so the two
          // look alike.
          const content = (
            <>
              <View style={styles.iconBox}>
                {'icon' in entry ? (
                  <Icon name={entry.icon} size={24} color={palette.fontColor} />
                ) : (
                  <Image source={entry.picture} style={styles.picture} aria-hidden />
                )}
              </View>
              <Text style={styles.rowText}>{entry.text}</Text>
              {entry.value !== undefined && (
                <Text style={styles.rowValue} testID={`${entry.testID}.value`}>
                  {entry.value}
                </Text>
              )}
            </>
          );
          // A line without an action is a plain View, so assistive technology does not announce it
          // as something to press.
          if (!entry.onPress) {
            return (
              <View key={entry.text} style={styles.row} testID={entry.testID}>
                {content}
              </View>
            );
          }
          // The presence of checked decides, not its value: false still makes a switch that is
          // off, while undefined makes a button. aria-busy is likewise set for a switch only.
          const isSwitch = entry.checked !== undefined;
          return (
            <Pressable
              key={entry.text}
              role={isSwitch ? 'switch' : 'button'}
              aria-checked={entry.checked}
              aria-busy={isSwitch ? reminderSwitch.state.busy : undefined}
              onPress={entry.onPress}
              style={styles.row}
              testID={entry.testID}
            >
              {content}
            </Pressable>
          );
        })}
        {reminderSwitch.state.refused && (
          <Text style={styles.note} {...ANNOUNCED} testID="more.reminders.refused">
            {REMINDERS_REFUSED}
          </Text>
        )}
      </ScrollView>
      <View style={styles.footer}>
        <Text style={styles.footerText}>
          {'For queries mail us '}
          <Text style={styles.email} role="button" onPress={copy} testID="more.email">
            {config.contactEmail}
          </Text>
        </Text>
        <Text style={styles.footerText}>{config.productWebAddress}</Text>
        <Text style={styles.footerText} testID="more.developer">
          Developed by
          <Text style={styles.developerFirst}>{` ${developerFirst}`}</Text>
          <Text style={styles.developerSecond}>{developerSecond}</Text>
        </Text>
      </View>
      <PageViewer
        visible={state.showModal}
        uri={state.link}
        onClose={() => dispatch({ type: 'closeDetails' })}
        testID="more"
      />
    </View>
  );
}

/**
 * rowText does not shrink and rowValue takes the remaining width, so a long value wraps at the
 * right while the entry's name stays whole. The margin of 2 below each row lets the screen colour
 * show through as a dividing line.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.primary },
  menu: { paddingTop: hp(4) },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    width: wp(100),
    backgroundColor: palette.secondary,
    paddingVertical: hp(2),
    paddingHorizontal: wp(5),
    marginBottom: 2,
  },
  iconBox: { width: 36, alignItems: 'center', marginRight: wp(4) },
  picture: { width: 24, height: 24 },
  rowText: { color: palette.fontColor, fontSize: fs(2), flexShrink: 0 },
  rowValue: { color: palette.fontColor, fontSize: fs(1.6), flex: 1, textAlign: 'right', marginLeft: wp(4) },
  note: { color: palette.fontColor, fontSize: fs(1.6), paddingHorizontal: wp(5), paddingVertical: hp(1) },
  footer: { alignItems: 'center', paddingVertical: hp(2) },
  footerText: { color: palette.fontColor, fontSize: fs(1.6), marginTop: 4, textAlign: 'center' },
  email: { color: palette.tertiary },
  developerFirst: { color: fixedColors.developerFirst },
  developerSecond: { color: fixedColors.white },
});
