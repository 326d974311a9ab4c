/*
 * Opens each page that depends on a route argument without giving it one, and expects the
 * missing-argument text and no loading spinner. Every row of the table is rendered as the root
 * route of its own navigator.
 */
import { cleanup, screen } from "@testing-library/react";
import { MISSING_ARGUMENT_TEXT } from "bus_common/widget";
import { Navigator } from "platform/navigator";
import { renderInNavigator } from "platform/testing/view";
import type { ComponentType } from "react";
import { afterEach, describe, expect, it } from "vitest";
import { CartoonAuthorListPage } from "./author/cartoon-author-list-page";
import { CartoonCommentDetailsPage } from "./comment/cartoon-comment-details-page";
import { CartoonDetailsCommentPage } from "./comment/cartoon-details-comment-page";
import { CartoonDetailsPage } from "./details/cartoon-details-page";
import { CartoonTopicListPage } from "./list/cartoon-list-page";
import { MoreCartoonListPage } from "./tag/more-cartoon-list-page";

// Unmounts the page, so the next test cannot find its text in the document.
afterEach(cleanup);

describe("a comic page opened without what its caller hands it", () => {
  it.each<[string, ComponentType]>([
    ["CartoonDetailsPage", CartoonDetailsPage],
    ["CartoonDetailsCommentPage", CartoonDetailsCommentPage],
    ["CartoonCommentDetailsPage", CartoonCommentDetailsPage],
    ["MoreCartoonListPage", MoreCartoonListPage],
    ["CartoonAuthorListPage", CartoonAuthorListPage],
    ["CartoonTopicListPage", CartoonTopicListPage],
  ])("%s says what is missing instead of loading for ever", async (_name, page) => {
    // A new Navigator for each row keeps arguments from an earlier one out.
    renderInNavigator([{ name: "/", page }], { navigator: new Navigator() });
    expect(await screen.findByText(MISSING_ARGUMENT_TEXT)).toBeTruthy();
    // Checked only after the text has appeared, since a spinner beside the message would still
    // look like endless loading.
    expect(document.querySelector(".adm-spin-loading")).toBeNull();
  });
});
