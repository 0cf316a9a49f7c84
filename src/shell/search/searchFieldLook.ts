import { toCssColor } from '@/definition/colors';
import type { Theme } from '@/definition/records';

/** The place of the search bar's text, the same whether the field is drawn yet or its keys are held. */
export const searchFieldStyle = { flex: 1, height: 40, paddingHorizontal: 8 } as const;

export function placeholderColor(theme: Theme): string {
  return toCssColor((theme.appBarForegroundColor & 0x00ffffff) | 0xb3000000);
}
