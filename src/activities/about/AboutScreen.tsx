import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { over, toCssColor } from '@/definition/colors';
import type { AboutConfig } from '@/definition/records';
import { ActivityFrame } from '@/shell/frame/ActivityFrame';
import { useSignalPainted } from '@/shell/routes/startSignals';
import { useServices } from '@/shell/ServicesContext';
import { legibleTextColor } from '@/definition/legibleColor';
import { useActivityTheme } from '@/shell/theme/ActivityThemeContext';
import { useTextStyle } from '@/shell/theme/AppFontsProvider';

import { contactTarget, openAboutLink } from './aboutLinks';

export const DEVELOPER_PAGE_LABEL = "DEVELOPER'S PAGE (AD)";
/** Width, in text-size-independent units, below which the developer's page button is drawn compact. */
const ROOMY_WIDTH = 360;

/** The app's name, version line, description and the links to its developer. */
export function AboutScreen({ config }: { config: AboutConfig }) {
  return (
    <ActivityFrame config={config}>
      <AboutContent config={config} />
    </ActivityFrame>
  );
}

function AboutContent({ config }: { config: AboutConfig }) {
  useSignalPainted();
  const { definition, ports } = useServices();
  // With large text (or a narrow window) the button's 40 across would leave
  // its label too little room and split its words: it then takes 16.
  const screenSize = useWindowDimensions();
  const roomy = screenSize.width / Math.max(1, screenSize.fontScale) >= ROOMY_WIDTH;
  const textStyle = useTextStyle();
  const theme = useActivityTheme();
  const { textStyles, primaryColor } = theme;
  const open = (link: string) => void openAboutLink(ports.urlLauncher, ports.log, link);
  const primary = toCssColor(primaryColor);
  const quarterPrimaryColor = ((((primaryColor >>> 24) * 0.25) << 24) | (primaryColor & 0x00ffffff)) >>> 0;
  const quarterPrimary = toCssColor(quarterPrimaryColor);
  // The theme's colours are kept where they read; where one does not (a pale
  // caption on a pale screen), it is moved just far enough to reach 4.5:1.
  const screen = over(theme.screenBackgroundColor, 0xffffffff);
  const versionColor = legibleTextColor(textStyles.smallCaption.color ?? 0xff000000, screen);
  const buttonTextColor = legibleTextColor(primaryColor, over(quarterPrimaryColor, screen));

  return (
    <View style={styles.fill}>
      {config.backgroundImage ? <View style={[StyleSheet.absoluteFill, styles.darkened]} testID="about-overlay" /> : null}
      <ScrollView style={styles.fill} contentContainerStyle={styles.content} showsVerticalScrollIndicator persistentScrollbar>
        <View style={{ height: 32 }} />
        <Text style={[styles.centred, styles.sides, textStyle(textStyles.smallCaption, versionColor)]}>
          {`VERSION ${definition.builderVersion} / ${definition.versionName}`}
        </Text>
        <View style={{ height: 24 }} />
        <Text accessibilityRole="header" style={[styles.centred, styles.paragraph, textStyle(textStyles.title, primaryColor)]}>
          {definition.displayName}
        </Text>
        <View style={{ height: 4 }} />
        <Text style={[styles.centred, styles.paragraph, textStyle(textStyles.body)]}>{config.description}</Text>
        <View style={styles.flex1} />
        <View style={{ height: 8 }} />
        <View style={styles.centredRow}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={DEVELOPER_PAGE_LABEL}
            onPress={() => open(config.websiteUrl)}
            style={({ pressed }) => [
              styles.outlined,
              roomy ? null : styles.compact,
              { borderColor: primary, backgroundColor: quarterPrimary },
              pressed ? styles.pressed : null,
            ]}
          >
            <Text style={[styles.centred, textStyle(textStyles.body, buttonTextColor)]}>{DEVELOPER_PAGE_LABEL}</Text>
          </Pressable>
        </View>
        {/* The definition carries no footer text: its gaps keep the layout. */}
        <View style={{ height: 16 + 32 }} />
        <View style={styles.flex4} />
        <View style={{ height: 8 }} />
        <View style={styles.centredRow}>
          <Pressable
            accessibilityRole="link"
            accessibilityLabel="Contact Developer"
            onPress={() => open(contactTarget(config.contactEmail))}
            style={styles.contact}
          >
            <Text style={[styles.underlined, textStyle(textStyles.body)]}>Contact Developer</Text>
          </Pressable>
        </View>
        <View style={{ height: 20 }} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { flexGrow: 1 },
  darkened: { backgroundColor: 'rgba(0, 0, 0, 0.45)' },
  centred: { textAlign: 'center' },
  paragraph: { paddingLeft: 16, paddingRight: 16, paddingBottom: 16 },
  sides: { paddingHorizontal: 16 },
  flex1: { flexGrow: 1 },
  flex4: { flexGrow: 4 },
  // Large text wraps inside the screen's width instead of running off it.
  centredRow: { alignItems: 'center', paddingHorizontal: 16 },
  outlined: { borderWidth: 1, borderRadius: 4, paddingHorizontal: 40, paddingVertical: 20, maxWidth: '100%' },
  compact: { paddingHorizontal: 16 },
  pressed: { opacity: 0.7 },
  contact: { paddingHorizontal: 8, paddingVertical: 15 },
  underlined: { textDecorationLine: 'underline' },
});
