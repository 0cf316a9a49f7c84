/** React Native's Pressable shows its pressed look on the press itself already. */
export const PRESSED_AT_ONCE = {} as const;
