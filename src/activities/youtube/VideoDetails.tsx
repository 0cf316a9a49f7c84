import { memo } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import { toCssColor } from '@/definition/colors';
import type { Theme } from '@/definition/records';
import { MaterialIcon } from '@/shell/icons/MaterialIcon';
import { textStyleProps } from '@/shell/theme/themeStyles';

import type { DetailsState } from './detailsState';
import { RetryButton } from './VideoUnavailable';

interface VideoDetailsProps {
  readonly videoId: string;
  readonly title: string;
  readonly author: string;
  readonly details: DetailsState;
  readonly onRetry: () => void;
  readonly theme: Theme;
}

// A space keeps the lines' height while the player has not named the video yet.
const orSpace = (text: string) => text || ' ';

function VideoDetailsArea({ title, author, details, onRetry, theme }: VideoDetailsProps) {
  const { textStyles } = theme;
  const bodyColor = textStyles.body.color ?? 0xff000000;
  return (
    <ScrollView style={styles.area} contentContainerStyle={styles.content} testID="video-details">
      <Text style={[textStyleProps(textStyles.title), styles.line]} testID="video-title">
        {orSpace(title)}
      </Text>
      <Text style={[textStyleProps(textStyles.caption), styles.line]} testID="video-author">
        {orSpace(author)}
      </Text>
      <View style={[styles.divider, { backgroundColor: toCssColor(bodyColor) }]} />
      <Text style={[textStyleProps(textStyles.body), styles.label]}>Description:</Text>
      {details.kind === 'loading' ? (
        <ActivityIndicator
          color={toCssColor(theme.primaryColor)}
          aria-label="Loading the description"
          testID="video-description-loading"
        />
      ) : details.kind === 'loaded' ? (
        <Text style={textStyleProps(textStyles.body)} selectable testID="video-description">
          {details.description}
        </Text>
      ) : (
        <View style={styles.failed}>
          <MaterialIcon name="error-outline" size={28} color={toCssColor(bodyColor)} testID="video-description-error" />
          <Text style={[textStyleProps(textStyles.body), styles.failedText]}>The description could not be loaded.</Text>
          <RetryButton label="Retry loading the description" onPress={onRetry} />
        </View>
      )}
    </ScrollView>
  );
}

/** The title, author and description; drawn again only when one of them or the video changes, not on each position report. */
export const VideoDetails = memo(
  VideoDetailsArea,
  (before, after) =>
    before.title === after.title &&
    before.author === after.author &&
    before.videoId === after.videoId &&
    before.details === after.details &&
    before.onRetry === after.onRetry &&
    before.theme === after.theme,
);

const styles = StyleSheet.create({
  area: { flex: 1 },
  content: { paddingHorizontal: 16, paddingVertical: 12 },
  line: { marginBottom: 4 },
  divider: { height: 1, marginHorizontal: 20, marginVertical: 12, opacity: 0.2 },
  label: { fontWeight: '700', marginBottom: 8 },
  failed: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 12 },
  failedText: { flexShrink: 1 },
});
