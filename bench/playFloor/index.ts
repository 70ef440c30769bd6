import { registerRootComponent } from 'expo';
import { createElement } from 'react';
import { FloorApp } from './FloorApp';

registerRootComponent(() => createElement(FloorApp));
