import { cleanup, screen } from "@testing-library/react";
import { Navigator } from "platform/navigator";
import { renderInNavigator } from "platform/testing/view";
import type { ComponentType } from "react";
import { afterEach, describe, expect, it } from "vitest";
import { MISSING_ARGUMENT_TEXT } from "../widget/state/route-argument-state";
import { ConsumeOrderListPage } from "./consum/consume-order-list-page";
import { IntegralRecordePage } from "./integral/integral-recorde-page";
import { UseVipExchangeCardRecordPage } from "./vip/use-vip-exchange-card-record-page";
import { VipExchangeCardPage } from "./vip/vip-exchange-card-page";
import { VipOpenRecordePage } from "./vip/vip-open-recorde-page";

afterEach(cleanup);

describe("a page opened without the argument its caller hands it", () => {
  it.each<[string, ComponentType]>([
    ["ConsumeOrderListPage", ConsumeOrderListPage],
    ["IntegralRecordePage", IntegralRecordePage],
    ["UseVipExchangeCardRecordPage", UseVipExchangeCardRecordPage],
    ["VipExchangeCardPage", VipExchangeCardPage],
    ["VipOpenRecordePage", VipOpenRecordePage],
  ])("%s says what is missing instead of loading for ever", async (_name, page) => {
    renderInNavigator([{ name: "/", page }], { navigator: new Navigator() });
    expect(await screen.findByText(MISSING_ARGUMENT_TEXT)).toBeTruthy();
    expect(document.querySelector(".adm-spin-loading")).toBeNull();
  });
});
