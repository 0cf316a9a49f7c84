import { CommonActions, useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { toCssColor } from '@/definition/colors';
import type { ActivitySummary, AppDefinition } from '@/definition/records';
import { useServices } from '@/shell/ServicesContext';
import { useAppTheme } from '@/shell/theme/ActivityThemeContext';
import { useTextStyle } from '@/shell/theme/AppFontsProvider';
import { filledButtonColors } from '@/shell/theme/themeStyles';

import { ACTIVITY_ROUTE } from './activityRoute';
import { useSignalPainted } from './startSignals';

/**
 * What an address that names no activity shows (a renamed route, a typo in
 * the preview's address or a phone's link): the address, and a way to the
 * start screen, and to the activity whose path differs only in case.
 */
export function NoActivityScreen({ routePath }: { routePath: string }) {
  useSignalPainted();
  const { definition } = useServices();
  const navigation = useNavigation();
  const textStyle = useTextStyle();
  const theme = useAppTheme();
  const button = filledButtonColors(theme);
  const near = closeInCase(definition, routePath);
  const open = (path: string) =>
    navigation.dispatch(
      CommonActions.reset({
        index: path === definition.startRoute ? 0 : 1,
        routes: [
          { name: ACTIVITY_ROUTE, params: { path: definition.startRoute } },
          ...(path === definition.startRoute ? [] : [{ name: ACTIVITY_ROUTE, params: { path } }]),
        ],
      }),
    );
  const buttonStyle = [styles.button, { backgroundColor: toCssColor(button.fill) }];
  const buttonText = textStyle(theme.textStyles.body, button.label);
  return (
    <SafeAreaView
      style={[styles.screen, { backgroundColor: toCssColor(theme.screenBackgroundColor) }]}
      testID="no-activity"
      role="main"
    >
      <View style={styles.body}>
        <Text role="heading" style={textStyle(theme.textStyles.title)}>
          No activity at this address
        </Text>
        <Text style={textStyle(theme.textStyles.body)}>
          No activity of {definition.displayName} has the route path {routePath}.
        </Text>
        {near ? (
          <Pressable role="button" style={buttonStyle} onPress={() => open(near.routePath)}>
            <Text style={buttonText}>
              Open {near.title} ({near.routePath})
            </Text>
          </Pressable>
        ) : null}
        <Pressable role="button" style={buttonStyle} onPress={() => open(definition.startRoute)}>
          <Text style={buttonText}>Go to the start screen</Text>
        </Pressable>
      </View>
    </SafeAreaView>
  );
}

/** The activity whose route path is `routePath` but for upper and lower case (/About for /about). */
function closeInCase(definition: AppDefinition, routePath: string): ActivitySummary | undefined {
  const wanted = routePath.toLowerCase();
  return definition.activities.find((activity) => activity.routePath.toLowerCase() === wanted);
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { flex: 1, justifyContent: 'center', padding: 24, gap: 16 },
  button: { alignSelf: 'flex-start', borderRadius: 4, paddingHorizontal: 16, paddingVertical: 10 },
});
