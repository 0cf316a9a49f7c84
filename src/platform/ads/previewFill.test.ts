import { parsePreviewFill } from './previewFill';

describe('the simulated fill of the preview', () => {
  test.each([
    ['', { admob: true, facebook: true, applovin: true, startio: true }],
    ['admob=fill,facebook=nofill,applovin=fill,startio=fill', { admob: true, facebook: false, applovin: true, startio: true }],
    [' AdMob = NoFill , startio=nofill', { admob: false, facebook: true, applovin: true, startio: false }],
  ])('"%s"', (text, expected) => {
    expect(parsePreviewFill(text)).toEqual(expected);
  });

  it('reports entries it cannot read and keeps their networks filling', () => {
    const warnings: string[] = [];
    expect(parsePreviewFill('unity=nofill,admob=maybe,facebook', (line) => warnings.push(line))).toEqual({
      admob: true,
      facebook: true,
      applovin: true,
      startio: true,
    });
    expect(warnings).toHaveLength(3);
  });
});
