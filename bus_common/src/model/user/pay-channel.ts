import { isJsonMap, stringifyJson } from "platform/json";
import { logger } from "platform/log";
import { defineModel, f } from "../../generated/json/base/model-schema";

/** One payment channel; `name` is its key in the way of paying that lists it. */
export class PayChannelConfig extends defineModel("PayChannelConfig", {
  name: f.text(),
  enable: f.bool(false),
  in_app: f.bool(false),
}) {}

/** The enabled channels of one `methods` entry, named by their keys, each name once. */
function buildConfigs(entry: unknown): PayChannelConfig[] {
  const configs: PayChannelConfig[] = [];
  if (!isJsonMap(entry)) return configs;
  for (const [key, value] of Object.entries(entry)) {
    if (!isJsonMap(value)) continue;
    const config = PayChannelConfig.fromJson(value);
    config.name = key;
    if (config.enable !== true) continue;
    if (configs.some((known) => known.name === key)) continue;
    configs.push(config);
  }
  return configs;
}

/** The ways of paying: `methods` entry 0 lists the Alipay channels, entry 1 the WeChat ones. */
export class PayChannel extends defineModel("PayChannel", {
  methods: f.listOfRaw(),
}) {
  // Built by the first getter call and kept: each chooser asks one way of paying per object.
  private configs: PayChannelConfig[] | null = null;

  payChanelConfigs(index: number): PayChannelConfig[] {
    if (this.configs) return this.configs;
    const methods = this.methods ?? [];
    const entry =
      (index === 0 && methods.length > 0) || (index === 1 && methods.length >= 2)
        ? methods[index]
        : null;
    logger.info(
      `之父方式: ${entry === null || entry === undefined ? "null" : stringifyJson(entry)}`,
    );
    this.configs = buildConfigs(entry);
    return this.configs;
  }

  getPayChanelConfigs(index: number): PayChannelConfig[] {
    if (this.configs) return this.configs;
    if (!this.methods || index < 0 || this.methods.length < index + 1) return [];
    this.configs = buildConfigs(this.methods[index]);
    return this.configs;
  }
}
