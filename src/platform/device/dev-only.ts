import { config } from "../../config";

/**
 * Test and dev controls of the stand-in layers. In production builds every function of the control
 * throws, so nothing outside a test can drive a stand-in.
 */
export function devOnly<T extends object>(control: T): T {
  if (!config.isProduction) return control;
  return new Proxy(control, {
    get(target, property, receiver) {
      const value: unknown = Reflect.get(target, property, receiver);
      if (typeof value !== "function") return value;
      return () => {
        throw new Error(`Test control ${String(property)} is not available in production`);
      };
    },
  });
}
