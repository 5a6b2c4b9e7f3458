/*
 * English welcome texts, whose member names the Vietnamese `welcome` object must match.
 */
import type { TextTree } from '../textTree';

export const welcome = {
  title: 'Welcome',
  subTitle: 'Come to the global capacity assessment platform',
  actions: {
    createTest: 'Create test',
    doTest: 'Do test',
    startNow: 'Start now',
  },
} satisfies TextTree;
