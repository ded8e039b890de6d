/*
 * Runs the model decode bench and prints each result line.
 */
import { runModelDecodeBench } from './model_decode_bench';
for (const l of await runModelDecodeBench()) console.log(l);
