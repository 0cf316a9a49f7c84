/** The promotion shown over the activities that it names. */
export function PromotionOverlay(_props: { routePath: string }) {
  return null;
}
