/** The charting component, loaded as a plain script from js/libs/echarts/echarts.js. */
declare var echarts: typeof import("echarts") | undefined;
