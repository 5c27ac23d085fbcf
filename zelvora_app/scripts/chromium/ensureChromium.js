#!/usr/bin/env node
// Run before the browser tests: makes sure their Chromium is there (tsx runs the TypeScript directly).
import { register } from 'tsx/esm/api';

register();
const { ensureChromium } = await import('./ensureChromium.ts');
process.exitCode = ensureChromium();
