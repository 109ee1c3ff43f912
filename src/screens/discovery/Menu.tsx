/*
 * Shows a venue's menu as a row of full-width pages that can be swiped, zoomed or stepped through
 * with two arrows. The menu text comes from the route once, at mount, into a reducer; the pages
 * are derived from that state on each render. An arrow tap goes through the reducer first, and the
 * offset it yields then drives the ScrollView. Image loads report back into the same state, from
 * which the loading indicator is decided.
 */
import { useReducer, useRef } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { param } from '../../service/routeParams';
import { Icon, fixedColors, fs, hp, palette, wp } from '../../theme';
import { ZoomImage } from '../../platform/zoomImage';
import { BackButton } from '../../components/BackButton';
import { initialMenuState, menuPages, menuReducer, showActivity, type MenuAction } from './menuState';

export interface MenuProps {
  route: { params?: { menu?: string | null } };
  navigation: { goBack: () => void };
}

const ARROW = 28;

export function Menu({ route, navigation }: MenuProps) {
  // The third argument runs only on the first render, so route params that change later do not
  // reset the pages or the position.
  const [state, dispatch] = useReducer(menuReducer, route.params, (params) =>
    initialMenuState(param<string | null>(params, 'menu', '')),
  );
  const pager = useRef<ScrollView>(null);
  const pages = menuPages(state.menu);
  // One value serves as page width, image width and the step handed to the reducer. They must stay
  // equal for an arrow to land on a page edge: at a width of 400, the third page starts at x =
  // 800.
  const width = wp(100);
  const insets = useSafeAreaInsets();

  const showImage = () => dispatch({ type: 'showImage' });

  // The arrows move from the page they last reached, not from where a swipe left the row.
  const step = (action: MenuAction) => {
    // The reducer is run here as well as by the dispatch, because the scroll needs the new offset
    // before the next render. This relies on it being pure and on it returning the same object
    // when there is no move to make; that identity check ends the step without a dispatch or a
    // scroll.
    const next = menuReducer(state, action);
    if (next === state) return;
    dispatch(action);
    pager.current?.scrollTo({ x: next.current, y: 0, animated: true });
  };
  const showNext = () => step({ type: 'showNext', width });
  const showPrevious = () => step({ type: 'showPrevious', width });

  // The index in the key keeps pages apart when an address occurs twice: "a" listed two times
  // gives "0-a" and "1-a". With no pages, a single page of the same width carries the message.
  const displayPicture = () =>
    pages.length > 0 ? (
      pages.map((uri, index) => (
        <View key={`${index}-${uri}`} style={[styles.page, { width }]}>
          <ZoomImage
            uri={uri}
            frameWidth={width}
            frameHeight={hp(90)}
            imageWidth={width}
            imageHeight={hp(90)}
            onLoadEnd={showImage}
            testID={`menu.page.${index + 1}`}
          />
        </View>
      ))
    ) : (
      <View style={[styles.page, styles.centred, { width }]}>
        <Text style={styles.notAvailable}>Menu currently not available</Text>
      </View>
    );

  const displayNavigators = () => (
    <View style={styles.navigators}>
      <Pressable
        onPress={showPrevious}
        role="button"
        aria-label="Previous page"
        style={styles.arrow}
        testID="menu.previous"
      >
        <Icon name="ios-arrow-back" size={ARROW} color={palette.onTertiary} />
      </Pressable>
      <Pressable
        onPress={showNext}
        role="button"
        aria-label="Next page"
        style={styles.arrow}
        testID="menu.next"
      >
        <Icon name="ios-arrow-forward" size={ARROW} color={palette.onTertiary} />
      </Pressable>
    </View>
  );

  const displayDots = () => (
    <View style={styles.dots} testID="menu.dots">
      {pages.map((uri, index) => (
        <View key={`${index}-${uri}`} style={styles.dot} />
      ))}
    </View>
  );

  // The indicator lies over the pager, so it takes no touches and swipes still reach the pages.
  // The back button keeps below the status bar by taking the larger of two offsets: with hp(5) at
  // 40, an inset of 47 puts it at 51, while an inset of 20 leaves it at 40.
  return (
    <View style={[styles.screen, { paddingBottom: insets.bottom }]}>
      {showActivity(state) ? (
        <View style={[styles.activity, { width }]} pointerEvents="none">
          <ActivityIndicator
            size="large"
            color={palette.tertiary}
            aria-label="Loading the menu"
            testID="menu.loading"
          />
        </View>
      ) : null}
      <ScrollView
        ref={pager}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        style={styles.pager}
        testID="menu.pager"
      >
        {displayPicture()}
      </ScrollView>
      {pages.length > 0 ? displayNavigators() : null}
      {pages.length > 0 ? displayDots() : null}
      <View style={[styles.back, { top: Math.max(hp(5), insets.top + 4) }]}>
        <BackButton goBack={navigation.goBack} testID="menu.back" />
      </View>
    </View>
  );
}

/**
 * Pager and page share one height, and flexGrow 0 stops the pager from taking the room the arrows
 * and dots need.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.primary },
  activity: {
    position: 'absolute',
    top: 0,
    left: 0,
    height: hp(85),
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1,
  },
  pager: { flexGrow: 0, height: hp(85) },
  page: { height: hp(85), overflow: 'hidden' },
  centred: { alignItems: 'center', justifyContent: 'center' },
  notAvailable: { color: palette.fontColor, fontSize: fs(2) },
  navigators: {
    flexDirection: 'row',
    alignSelf: 'center',
    gap: wp(10),
    backgroundColor: palette.tertiary,
    borderRadius: ARROW,
    paddingHorizontal: wp(6),
    marginTop: hp(1),
  },
  dots: { flexDirection: 'row', alignSelf: 'center', marginTop: hp(1.5) },
  dot: { width: 6, height: 6, borderRadius: 3, marginHorizontal: 3, backgroundColor: fixedColors.muted },
  arrow: { minWidth: 48, minHeight: 48, alignItems: 'center', justifyContent: 'center' },
  back: { position: 'absolute', left: wp(4), zIndex: 2 },
});
