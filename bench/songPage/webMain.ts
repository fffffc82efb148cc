import { mountSongPageBench } from './webRoot';

/** Stands for the app's entry in the benchmark's build (see metro.config.js). */
export function main(): void {
  mountSongPageBench();
}
