import { useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { toCssColor } from '@/definition/colors';
import { startAligned } from '@/platform/layoutDirection/startAligned';
import { FADE_IN } from '@/platform/motion/motionStyle';
import { MotionView } from '@/platform/motion/MotionView';
import { useSwitchMotion } from '@/platform/motion/useSwitchMotion';
import { useServices } from '@/shell/ServicesContext';
import { useAppTheme } from '@/shell/theme/ActivityThemeContext';
import { useTextStyle } from '@/shell/theme/AppFontsProvider';
import { appBarColor } from '@/shell/theme/themeStyles';

const HEADER_HEIGHT = 160;
const CHANGE_MS = 250;

/** The drawer's header: its colour and image, with the title and subtitle at its bottom. */
export function DrawerHeader() {
  const { definition, ports } = useServices();
  const { drawer } = definition;
  const theme = useAppTheme();
  // In dark mode the header takes the dark app bar's colour, which the dark foreground is chosen to read on.
  const headerColor = theme === definition.theme ? drawer.headerColor : appBarColor(theme);
  const insets = useSafeAreaInsets();
  const textStyle = useTextStyle();
  const image = drawer.headerImage ? ports.assets.imageSource(drawer.headerImage) : undefined;
  const [imageLoaded, setImageLoaded] = useState(false);
  const imageShown = useSwitchMotion(imageLoaded, CHANGE_MS);

  return (
    <View
      style={[
        styles.header,
        { height: HEADER_HEIGHT + insets.top, paddingTop: 16 + insets.top, backgroundColor: toCssColor(headerColor) },
      ]}
      testID="drawer-header"
    >
      {image ? (
        <MotionView motion={imageShown} motionStyle={FADE_IN} style={StyleSheet.absoluteFill}>
          <Image source={image} resizeMode="cover" onLoad={() => setImageLoaded(true)} style={StyleSheet.absoluteFill} />
        </MotionView>
      ) : null}
      <Text accessibilityRole="header" style={[startAligned(), textStyle(theme.textStyles.title, theme.appBarForegroundColor)]}>
        {drawer.headerTitle}
      </Text>
      {drawer.headerSubtitle ? (
        <Text style={[startAligned(), textStyle(theme.textStyles.caption, theme.appBarForegroundColor)]}>
          {drawer.headerSubtitle}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  header: { paddingStart: 16, paddingEnd: 16, paddingBottom: 8, marginBottom: 8, justifyContent: 'flex-end', overflow: 'hidden' },
});
