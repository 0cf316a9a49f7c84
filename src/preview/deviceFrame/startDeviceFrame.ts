import { registerRootComponent } from 'expo';
import { createElement } from 'react';

import { definitionLayout } from '@/definition/generated/definitionLayout';
import { indexOnlySource } from '@/definition/layout/layoutFormat';
import { loadDefinition } from '@/definition/layout/loadDefinition';

import { DeviceFrame } from './DeviceFrame';

// The toolbar's activity picker lists the app's activities by title: the definition's index, not its records.
const { activities } = loadDefinition(indexOnlySource(definitionLayout.index));

registerRootComponent(() => createElement(DeviceFrame, { activities }));
