import { thumbnailUrlFor, videoIdFromUrl } from './videoItem';

const ID = 'q7Rm2XwLk0e';

describe('videoIdFromUrl', () => {
  test.each([
    ['watch page', `https://www.youtube.com/watch?v=${ID}`],
    ['watch page without www.', `https://youtube.com/watch?v=${ID}`],
    ['mobile watch page', `https://m.youtube.com/watch?v=${ID}`],
    ['watch page with more parameters', `https://www.youtube.com/watch?v=${ID}&t=42s&list=PL123`],
    ['embed page', `https://www.youtube.com/embed/${ID}`],
    ['embed page with parameters', `https://youtube.com/embed/${ID}?start=10`],
    ['privacy-enhanced embed page', `https://www.youtube-nocookie.com/embed/${ID}`],
    ['short link', `https://youtu.be/${ID}`],
    ['short link with a time', `https://youtu.be/${ID}?t=5`],
    ['surrounding white space', `  \thttps://www.youtube.com/watch?v=${ID}\n `],
    ['id with "_" and "-"', 'https://youtu.be/a_b-c_d-e_f'],
  ])('%s gives the id', (_name, url) => {
    expect(videoIdFromUrl(url)).toBe(url.includes('a_b-c') ? 'a_b-c_d-e_f' : ID);
  });

  test.each([
    ['http:// instead of https://', `http://www.youtube.com/watch?v=${ID}`],
    ['too short an id', 'https://www.youtube.com/watch?v=q7Rm2XwLk0'],
    ['too short a short link', 'https://youtu.be/abc'],
    ['another host', `https://vimeo.com/watch?v=${ID}`],
    ['a look-alike host', `https://www.youtube.com.example.org/watch?v=${ID}`],
    ['the id not first in the query', `https://www.youtube.com/watch?feature=share&v=${ID}`],
    ['a character outside the id alphabet', 'https://youtu.be/q7Rm2Xw%k0e'],
    ['not anchored at the start', `see https://youtu.be/${ID}`],
    ['empty', ''],
  ])('%s gives "error"', (_name, url) => {
    expect(videoIdFromUrl(url)).toBe('error');
  });

  test('a longer id keeps its first 11 characters', () => {
    expect(videoIdFromUrl(`https://youtu.be/${ID}XYZ`)).toBe(ID);
  });
});

test('the thumbnail is the standard-definition WebP image of the video', () => {
  expect(thumbnailUrlFor(ID)).toBe(`https://i.ytimg.com/vi_webp/${ID}/sddefault.webp`);
});
