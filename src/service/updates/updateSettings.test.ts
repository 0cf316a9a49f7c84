import { readUpdateSettings, updateSettingsFaults } from './updateSettings';

const KEY = Buffer.alloc(32, 9).toString('base64');
const sound = { url: 'https://cdn.example.com/apps/marrowick/', channel: 'production', publicKeys: [KEY] };

describe('the updates block of native/settings.json', () => {
  it.each([
    ['a sound block', sound],
    ['two keys during a rotation', { ...sound, publicKeys: [KEY, Buffer.alloc(32, 8).toString('base64')] }],
    ['a local address for trials', { ...sound, url: 'http://127.0.0.1:8083/' }],
    ['size limits of its own', { ...sound, maxFileBytes: 1_000_000, maxPackageBytes: 5_000_000 }],
  ])('takes %s', (_case, value) => {
    expect(updateSettingsFaults(value)).toEqual([]);
    expect(readUpdateSettings(value)).toEqual(value);
  });

  it.each([
    ['a plain http address', { ...sound, url: 'http://cdn.example.com/' }, 'updates.url must be an https address'],
    ['an address with a query', { ...sound, url: 'https://cdn.example.com/?v=1' }, 'updates.url must be an https address'],
    ['a channel with a slash', { ...sound, channel: 'beta/1' }, 'updates.channel must be a channel name'],
    ['three keys', { ...sound, publicKeys: [KEY, KEY, KEY] }, 'updates.publicKeys must hold 1 or 2'],
    ['no keys', { ...sound, publicKeys: [] }, 'updates.publicKeys must hold 1 or 2'],
    ['a key of 31 bytes', { ...sound, publicKeys: [Buffer.alloc(31).toString('base64')] }, 'updates.publicKeys must hold 1 or 2'],
    ['an unknown field', { ...sound, chanel: 'beta' }, 'updates.chanel is an unknown field'],
    ['a list', [sound], 'updates must be an object'],
    ['a size limit as text', { ...sound, maxFileBytes: '10MB' }, 'updates.maxFileBytes must be a whole number of bytes'],
    ['a size limit of nothing', { ...sound, maxPackageBytes: 0 }, 'updates.maxPackageBytes must be a whole number of bytes'],
    [
      'a file limit above the package limit',
      { ...sound, maxFileBytes: 2_000_000, maxPackageBytes: 1_000_000 },
      'updates.maxFileBytes (2000000) must not be above updates.maxPackageBytes (1000000)',
    ],
  ])('names the fault of %s and leaves updates off', (_case, value, fault) => {
    expect(updateSettingsFaults(value).join('\n')).toContain(fault);
    expect(readUpdateSettings(value)).toBeUndefined();
  });
});
