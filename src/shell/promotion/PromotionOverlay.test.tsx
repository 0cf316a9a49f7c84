import { act, fireEvent, screen } from '@testing-library/react-native';

import { jsonAnswer } from '@/platform/http/fakeHttp';
import { fakeServices } from '@/testing/fakeServices';
import { BANNER, ICON } from '@/service/promotion/testing/promotionFixtures';
import { renderWithServices } from '@/testing/renderWithServices';

import { PromotionOverlay } from './PromotionOverlay';

async function showing(answer: object, routePath: string) {
  const services = fakeServices();
  services.ports.http.answer('/gamification_banner', jsonAnswer(answer));
  services.promotion.start();
  renderWithServices(<PromotionOverlay routePath={routePath} />, services);
  await act(() => new Promise((resolve) => setImmediate(resolve)));
}

describe('promotion overlay', () => {
  it('shows the banner on the activities it names, and a tap opens its page in a web dialog', async () => {
    await showing(BANNER, BANNER.activityPaths[0]!);
    expect(screen.getByText(BANNER.text)).toBeTruthy();
    expect(screen.queryByTestId('web-dialog')).toBeNull();
    fireEvent.press(screen.getByTestId('promotion-banner'));
    expect(screen.getByTestId('web-dialog')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByTestId('web-dialog')).toBeNull();
  });

  it('shows the icon in its corner', async () => {
    await showing(ICON, '/about');
    expect(screen.getByTestId('promotion-icon')).toHaveStyle({ left: 16 });
  });

  it('shows nothing on other activities', async () => {
    await showing(BANNER, '/about');
    expect(screen.queryByTestId('promotion-overlay')).toBeNull();
  });
});
