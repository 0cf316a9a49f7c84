import { readDefinitionFile } from '../app/appFolder';

/** The app token and signing key of an app folder, which the stand-in checks reports against. */
export function appServiceSettings(appDir: string): { appToken: string; signingKey: string } {
  const { appToken, signingKey } = readDefinitionFile(appDir).serviceSettings;
  return { appToken, signingKey };
}
