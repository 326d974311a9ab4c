import { defineModel, f } from "bus_common/json";

/** The kinds of list the "more" page shows. */
export const MoreCartoonType = { tag: "tag" } as const;
export type MoreCartoonType = (typeof MoreCartoonType)[keyof typeof MoreCartoonType];

/** The tag list's route argument: the tag (its title and search tag) and the kind of list. */
export class MoreCartoonParams extends defineModel("MoreCartoonParams", {
  name: f.text(),
  type: f.text(MoreCartoonType.tag),
}) {
  static of(name: string, type: MoreCartoonType = MoreCartoonType.tag): MoreCartoonParams {
    return MoreCartoonParams.fromJson({ name, type });
  }
}
