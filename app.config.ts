import type { ConfigContext, ExpoConfig } from 'expo/config';

// app.json holds the plain settings; the plugins that shape the native projects are added here.
export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: config.name ?? 'app-runtime',
  slug: config.slug ?? 'app-runtime',
  plugins: [...(config.plugins ?? []), './plugins/withPackagedPages'],
});
