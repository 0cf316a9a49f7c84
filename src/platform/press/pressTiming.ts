/**
 * Props of a Pressable that shows its pressed look on the press itself, as on
 * a phone: react-native-web otherwise waits 50 ms after the pointer goes down
 * before it reports the press in, three frames after the user felt it.
 */
export const PRESSED_AT_ONCE = { delayPressIn: 0 } as const;
