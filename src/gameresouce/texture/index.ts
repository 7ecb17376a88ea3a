export { SINGLE_COLOR_URL } from "./singleColor";
