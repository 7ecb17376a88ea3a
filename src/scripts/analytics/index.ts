// The analytics client's set-up and tracking, and the ad and login counters it reports. Sits above
// the edition and host layers and below the ad and report-kit code that calls it.
export { countAdRequest, TOTAL_AD_NUM_KEY, totalAdNum } from "./adCounter";
export { initTa } from "./initTa";
export { calendarDaysBetween, firstLoginTime, LOGIN_KEYS, upCityModel } from "./loginDays";
export { taTrack } from "./taTrack";
