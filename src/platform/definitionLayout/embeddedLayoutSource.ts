import { Asset } from 'expo-asset';

import {
  type DefinitionLayoutSource,
  type EmbeddedLayout,
  layoutSourceOf,
  layoutSourceOfBytes,
} from '@/definition/layout/layoutFormat';

/** The layout, whose records can be read once `ready` has resolved. */
export interface LoadingLayout {
  readonly source: DefinitionLayoutSource;
  readonly ready: Promise<void>;
}

/**
 * The app module's layout as a source for the loader. Records carried as a
 * file are fetched at once and kept as bytes; reading one before they are
 * in is an error, so the app draws its first screen after `ready`.
 */
export function embeddedLayoutSource(layout: EmbeddedLayout, fetchBytes = fetchAsset): LoadingLayout {
  const { index, records } = layout;
  if ('text' in records) return { source: layoutSourceOf({ index, records: records.text }), ready: Promise.resolve() };
  let loaded: DefinitionLayoutSource | undefined;
  const ready = fetchBytes(records.asset).then((bytes) => {
    loaded = layoutSourceOfBytes(index, bytes);
  });
  return {
    source: {
      index,
      readRecord: (start, end) => {
        if (!loaded) throw new Error('The definition records have not loaded yet');
        return loaded.readRecord(start, end);
      },
    },
    ready,
  };
}

async function fetchAsset(asset: number): Promise<Uint8Array> {
  const response = await fetch(Asset.fromModule(asset).uri);
  if (!response.ok) throw new Error(`The definition records did not load: HTTP ${response.status}`);
  return new Uint8Array(await response.arrayBuffer());
}
