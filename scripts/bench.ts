// `npm run bench`: every benchmark in one run, each printing its ratios side by side.
// Nothing here asserts a time; the numbers are for reading.
import { benchData, printDataBench } from './bench-data';
import { benchSchedule, printScheduleBench } from './bench-schedule';
import { benchSize } from './bench-size';
import { benchStartup } from './bench-startup';
import { benchWorker } from './bench-worker';

async function main(): Promise<void> {
  console.log('== Web bundle size ==');
  benchSize();
  console.log('\n== Reading the documents ==');
  printDataBench(benchData());
  console.log('\n== Loading through the worker, in Chromium ==');
  await benchWorker();
  console.log('\n== Drawing the schedule, in Chromium ==');
  printScheduleBench(await benchSchedule());
  console.log('\n== Start-up on a phone, in Chromium ==');
  await benchStartup();
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
