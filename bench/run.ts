// Benchmarks: `npm run bench`. Speed figures belong here, never in tests.
import { orderCalculationBench } from './orderCalculation';

orderCalculationBench();
