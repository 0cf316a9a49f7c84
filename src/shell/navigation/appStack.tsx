import type { ParamListBase } from '@react-navigation/native';

import type { AppStackNavigator } from './appStackTypes';
import { createWebStackNavigator } from './webStack';

/**
 * The web's stack is a small navigator of our own: native-stack's web view
 * draws a header, and brings its header library and Animated into the page's
 * first script, for screens that all hide it.
 */
export function createAppStackNavigator<ParamList extends ParamListBase>(): AppStackNavigator<ParamList> {
  return createWebStackNavigator<ParamList>();
}
