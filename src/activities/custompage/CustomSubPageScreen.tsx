import { copyCustomPageConfig } from '@/definition/copyCustomPageConfig';
import { findActivity } from '@/definition/lookup';
import { useServices } from '@/shell/ServicesContext';

import { CustomPageScreen } from './CustomPageScreen';
import { checkedSubPageAsset } from './subPage';
import { readSubPageParams } from './subPageRoute';

/** Another file of a custom page, under that page's frame. */
export function CustomSubPageScreen({ params }: { params: unknown }) {
  const { definition, ports } = useServices();
  const read = readSubPageParams(params);
  const target = read && findActivity(definition, read.routePath);
  if (!read || target?.kind !== 'customPage') {
    throw new Error(`No custom page for the sub-page ${JSON.stringify(params)}`);
  }
  const config = copyCustomPageConfig(target, { assetPath: checkedSubPageAsset(target, read.assetPath, ports.assets) });
  return <CustomPageScreen config={config} />;
}
