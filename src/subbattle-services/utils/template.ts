// Text templates: "${n}" from a list of values, "#[key]" from a tag function, "<br>" line breaks.

/** Options of `evalString`. */
export interface TemplateOptions {
  /** Values for the "${n}" placeholders. */
  params?: readonly unknown[];
  /** Text for the "#[key]" placeholders. */
  tag?: unknown;
}

/** Nested expansions allowed before a template that keeps expanding into itself is cut off. */
export const MAX_TEMPLATE_DEPTH = 8;

const PARAM = /\$\{(\d+)\}/g;
const TAG = /#\[([^\]]*)\]/g;

function valueText(value: unknown, options: TemplateOptions, depth: number): string {
  if (typeof value === "string") return expand(value, options, undefined, depth + 1);
  if (typeof value === "number") {
    // A remainder below 0.01 (every negative number included) is written as the integer part.
    return value % 1 < 0.01 ? String(Math.trunc(value)) : String(value);
  }
  return String(value);
}

function expand(
  template: string,
  options: TemplateOptions | undefined,
  pre: ((text: string) => string) | undefined,
  depth: number,
): string {
  if (depth > MAX_TEMPLATE_DEPTH) {
    console.error("evalString: template nested too deep, left unexpanded: " + template);
    return template;
  }
  let text = template;
  if (options) {
    const params = options.params;
    text = text.replace(PARAM, (whole, digits: string) => {
      const i = Number(digits);
      if (!params || i >= params.length) return whole;
      return valueText(params[i], options, depth);
    });
    if (options.tag !== undefined) {
      if (pre) text = pre(text);
      const tag = options.tag;
      text = text.replace(TAG, (whole, key: string) => {
        if (typeof tag !== "function") return whole;
        const got = tag(key);
        if (typeof got !== "string" || !got) {
          console.log("错误", key);
          return whole;
        }
        return expand(got, options, undefined, depth + 1);
      });
    }
  }
  return text.replace(/<br>/g, "\n");
}

/**
 * Fills a template: each "${n}" by the n-th of `params` (kept when there is none), each "#[key]"
 * by `tag(key)` after the pre-step, then "<br>" becomes a line break. Values that are texts are
 * expanded in turn, up to a fixed depth (a value that expands to itself is logged and kept).
 */
export function evalString(
  template: string,
  options?: TemplateOptions,
  pre?: (text: string) => string,
): string {
  return expand(String(template ?? ""), options, pre, 0);
}

/** `evalString` with the values as `params`. */
export function stringFormat(template: string, ...values: unknown[]): string {
  return evalString(template, { params: values });
}
