import { useNavigation } from '@react-navigation/native';
import { useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { toCssColor } from '@/definition/colors';
import type { ActivityConfig, AppBarAction, Theme } from '@/definition/records';
import { isRightToLeft } from '@/platform/layoutDirection/layoutDirection';
import { startAligned } from '@/platform/layoutDirection/startAligned';
import { useDrawer } from '@/shell/drawer/DrawerHost';
import { leadingButtonFor } from '@/shell/navigation/leadingButton';
import { useOpenActivity } from '@/shell/navigation/useOpenActivity';
import { SearchBarOverlay } from '@/shell/search/SearchBarOverlay';
import { SearchButton } from '@/shell/search/SearchButton';
import { useTextStyle } from '@/shell/theme/AppFontsProvider';
import { appBarColor, appBarElevation, elevationShadow } from '@/shell/theme/themeStyles';

import { splitAppBarActions } from './appBarActions';
import { IconButton } from './IconButton';
import { OverflowMenu } from './OverflowMenu';

export const TOOLBAR_HEIGHT = 56;
const TITLE_SPACING = 16;

/**
 * The bar at the top of an activity: leading button, title, actions and
 * search. A bar that scrolls with its content (the dashboard's) passes
 * `raised`, true once content has scrolled under it.
 */
export function AppBar({ config, theme, raised = true }: { config: ActivityConfig; theme: Theme; raised?: boolean }) {
  const navigation = useNavigation();
  const drawer = useDrawer();
  const openActivity = useOpenActivity();
  const insets = useSafeAreaInsets();
  const textStyle = useTextStyle();

  const leading = leadingButtonFor(config.navigationKind, navigation.canGoBack());
  const foreground = toCssColor(theme.appBarForegroundColor);
  const elevation = raised ? appBarElevation(theme) : 0;
  const { shown, overflow } = splitAppBarActions(config.actions);
  const run = (action: AppBarAction) => action.run({ openActivity });
  const mirrored = isRightToLeft();
  const drawerButton = useRef<View>(null);

  return (
    <View
      testID="app-bar"
      style={[
        styles.bar,
        {
          height: TOOLBAR_HEIGHT + insets.top,
          paddingTop: insets.top,
          backgroundColor: toCssColor(appBarColor(theme)),
          boxShadow: elevationShadow(elevation),
          elevation,
        },
      ]}
    >
      <View style={styles.toolbar}>
        {leading === 'drawer' && drawer ? (
          <IconButton
            icon="menu"
            label="Open navigation menu"
            color={foreground}
            onPress={() => drawer.open(drawerButton.current)}
            testID="drawer-button"
            ref={drawerButton}
          />
        ) : null}
        {leading === 'back' ? (
          <IconButton
            icon="arrow-back"
            label="Back"
            color={foreground}
            onPress={() => navigation.goBack()}
            mirrored={mirrored}
            testID="back-button"
          />
        ) : null}
        <Text
          accessibilityRole="header"
          numberOfLines={1}
          style={[styles.title, startAligned(), textStyle(theme.textStyles.appBarTitle, theme.appBarForegroundColor)]}
        >
          {config.title}
        </Text>
        <SearchButton />
        {shown.map((action) => (
          <IconButton
            key={action.label}
            icon={action.icon}
            label={action.label}
            color={foreground}
            onPress={() => run(action)}
            testID="app-bar-action"
          />
        ))}
        {overflow.length > 0 ? <OverflowMenu actions={overflow} color={foreground} onPick={run} /> : null}
      </View>
      <SearchBarOverlay top={insets.top} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { zIndex: 1 },
  toolbar: { height: TOOLBAR_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  title: { flex: 1, marginHorizontal: TITLE_SPACING - 4 },
});
