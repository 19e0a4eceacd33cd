import { erase, type ErasedFamily } from './core.ts';
import { commonFamily } from './routes/common.ts';

// Every endpoint family of the fake; add new ones here.
export const families: ErasedFamily[] = [erase(commonFamily)];
