export { REPEAT_FOREVER, Scheduler, type ScheduleCallback, type SchedulerOptions } from "./Scheduler";
export { Timers, type TimersOptions } from "./Timers";
