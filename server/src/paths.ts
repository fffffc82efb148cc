import path from 'node:path';

/** The repository root: this file lives in server/src. */
export const repoRoot = path.resolve(__dirname, '..', '..');

/** Default place of everything the server generates (git-ignored). */
export const dataDir = path.join(repoRoot, 'server', '.data');

export const defaultDbPath = path.join(dataDir, 'psm-server.db');
export const defaultStorageRoot = path.join(dataDir, 'storage');
export const defaultWebRoot = path.join(repoRoot, 'dist');
export const demoSettingsPath = path.join(repoRoot, 'demo.settings.json');
