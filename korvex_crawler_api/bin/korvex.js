#!/usr/bin/env node
console.error("korvex: not built yet");
process.exit(1);
