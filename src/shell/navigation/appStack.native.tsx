import { createNavigatorFactory, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { AppStackNavigator } from './appStackTypes';

/**
 * Phones push and pop screens in the native stack, with the platform's own
 * transitions and back gesture. Its navigator is typed by the options and
 * events our screens use, as the web's stack is.
 */
export function createAppStackNavigator<ParamList extends ParamListBase>(): AppStackNavigator<ParamList> {
  return createNavigatorFactory(createNativeStackNavigator().Navigator)();
}
