import type { DefinitionSource } from '../../src/definition/source';
import { SDK_DECLARATIONS, type SdkId } from './sdkDeclarations';
import type { AppleAnswer, PlayAnswer, PrivacyManifest } from './storeDeclarations';
import { APPLE_DATA_TYPES, APPLE_PURPOSES, PLAY_DATA_TYPES, PLAY_PURPOSES } from './storeForms';

export interface StoreDeclarations {
  readonly definition: DefinitionSource;
  readonly sdks: readonly SdkId[];
  readonly play: readonly PlayAnswer[];
  readonly apple: readonly AppleAnswer[];
  readonly manifest: PrivacyManifest;
  readonly appAdsTxt: readonly string[];
  /** How many faults `check-app --release` finds in the app folder: placeholders and test ids. */
  readonly releaseFaults: number;
}

const AD_SDKS: ReadonlySet<SdkId> = new Set(['admob', 'meta', 'applovin', 'startio']);
const yes = (flag: boolean) => (flag ? 'Yes' : 'No');
const names = (sdks: readonly SdkId[]) => sdks.map((id) => SDK_DECLARATIONS[id].name).join('; ');

/** The declarations as one Markdown text: what the builder answers in each store's form, and why. */
export function declarationsText({
  definition,
  sdks,
  play,
  apple,
  manifest,
  appAdsTxt,
  releaseFaults,
}: StoreDeclarations): string {
  const carriesAds = sdks.some((id) => AD_SDKS.has(id));
  const tracked = apple.filter((answer) => answer.tracking);
  const ownManifests = sdks.map((id) => SDK_DECLARATIONS[id]).filter((sdk) => sdk.ownManifestDeclaresData);
  const lines = [
    `# Store declarations of ${definition.displayName} (${definition.packageId})`,
    '',
    `Written by \`npm run store-declarations\` from the SDKs that the app carries: ${names(sdks)}.`,
    "These are the answers for those SDKs and for the runtime's own reports; add what the app collects",
    "otherwise, and check each answer against the vendors' current pages (Sources, at the end).",
    ...(releaseFaults > 0
      ? [
          '',
          `**Not ready for the stores**: the app folder still carries ${releaseFaults} placeholder(s) or test id(s) that \`npm run check-app -- <folder> --release\` names. What follows is written for the app as it stands; run this again once they are replaced.`,
        ]
      : []),
    '',
    '## Google Play: Data safety (Play Console > Policy > App content)',
    '',
    '- Does your app collect or share any of the required user data types? Yes',
    '- Is all of the user data collected by your app encrypted in transit? Yes (every SDK and the event service send over TLS; `check-app --release` refuses http: addresses)',
    "- Do you provide a way for users to request that their data is deleted? Your own answer: the app keeps no account; the ad networks' and analytics services' own deletion requests apply",
    `- Advertising ID (App content > Advertising ID): Yes, for ${carriesAds ? 'Advertising or marketing and Analytics' : 'Analytics'} (Google Mobile Ads and Firebase Analytics, in every build, declare the AD_ID permission)`,
    '',
    '| Data type | Collected | Shared | Processed ephemerally | Required | Purposes | By |',
    '| --- | --- | --- | --- | --- | --- | --- |',
    ...play.map(
      (answer) =>
        `| ${PLAY_DATA_TYPES[answer.type]} | Yes | ${yes(answer.shared)} | No | Yes | ${answer.purposes.map((purpose) => PLAY_PURPOSES[purpose]).join(', ')} | ${names(answer.sdks)} |`,
    ),
    '',
    '## Apple: App Privacy (App Store Connect > App Privacy)',
    '',
    `- Do you or your third-party partners collect data from this app? Yes`,
    `- Data used to track you: ${tracked.length === 0 ? 'none' : tracked.map((answer) => APPLE_DATA_TYPES[answer.type]).join(', ')}`,
    ...(tracked.length > 0
      ? [
          '- The app asks for tracking authorization before any ad SDK starts (its text is native/settings.json trackingUsageDescription)',
        ]
      : []),
    '',
    '| Data type | Purposes | Linked to the user | Used for tracking | By |',
    '| --- | --- | --- | --- | --- |',
    ...apple.map(
      (answer) =>
        `| ${APPLE_DATA_TYPES[answer.type]} | ${answer.purposes.map((purpose) => APPLE_PURPOSES[purpose]).join(', ')} | ${yes(answer.linked)} | ${yes(answer.tracking)} | ${names(answer.sdks)} |`,
    ),
    '',
    'What each SDK collects:',
    '',
    ...sdks.map((id) => {
      const sdk = SDK_DECLARATIONS[id];
      return `- ${sdk.name}: ${sdk.apple.map((entry) => `${APPLE_DATA_TYPES[entry.type]} (${entry.what})`).join('; ')}`;
    }),
    '',
    "## The app's privacy manifest (PrivacyInfo.xcprivacy)",
    '',
    "Prebuild writes it from the app config's `ios.privacyManifests`: what the runtime's own code and the SDKs",
    `without a manifest of their own collect, and the required-reason APIs of the libraries it links.`,
    `Beside it, ${ownManifests.length === 0 ? 'no SDK brings a manifest of its own' : `these SDKs bring their own: ${ownManifests.map((sdk) => sdk.name + (sdk.trackingDomains.length > 0 ? ` (tracking domains ${sdk.trackingDomains.join(', ')})` : '')).join('; ')}`}.`,
    'Xcode\'s privacy report (Product > Archive, then the archive\'s "Generate Privacy Report") shows them all together.',
    '',
    '```json',
    JSON.stringify(manifest, null, 2),
    '```',
    '',
    '## app-ads.txt',
    '',
    'Put these lines in a file `app-ads.txt` at the root of the developer website that both store listings name.',
    '',
    '```',
    ...appAdsTxt,
    '```',
    '',
    '## Sources',
    '',
    ...sdks.flatMap((id) => [
      `- ${SDK_DECLARATIONS[id].name}:`,
      ...SDK_DECLARATIONS[id].sources.map((source) => `  - ${source}`),
    ]),
    '',
  ];
  return lines.join('\n');
}
