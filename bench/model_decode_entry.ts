// Entry of the decode benchmark's build: measures and prints, in a process of its own.
import { measureModelDecode } from './model_decode_measure';

for (const line of await measureModelDecode()) console.log(line);
