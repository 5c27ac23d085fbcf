import { configure } from 'mobx';

// Observed state may change only inside actions: a stray write from a screen or an async step is reported
// instead of redrawing views mid-update.
configure({ enforceActions: 'observed' });
