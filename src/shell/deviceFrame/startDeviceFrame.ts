import { registerRootComponent } from 'expo';
import { createElement } from 'react';

import { definitionLayout } from '@/definition/generated/definitionLayout';
import { layoutSourceOf } from '@/definition/layout/layoutFormat';
import { loadDefinition } from '@/definition/layout/loadDefinition';

import { DeviceFrame } from './DeviceFrame';

// The toolbar's activity picker lists the app's activities by title: the definition's index, not its records.
const { activities } = loadDefinition(layoutSourceOf(definitionLayout));

registerRootComponent(() => createElement(DeviceFrame, { activities }));
