/*
 * Hands bootstrap a function that creates the root element, together with the platform's startup
 * object.
 */
import { createElement } from 'react';

import { CricketBaseApp } from '@/app/app';
import { expoStartup } from '@/app/platform/startup';
import { bootstrap } from '@/bootstrap';

export function main(): Promise<void> {
  return bootstrap(() => createElement(CricketBaseApp), expoStartup);
}
