// Benchmarks: `npm run bench`. Speed figures belong here, never in tests.
// BENCH_NO_BUILD=1 measures the web and Android builds already made.
import { browserBench } from './browser';
import { orderCalculationBench } from './orderCalculation';

orderCalculationBench();
browserBench().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
