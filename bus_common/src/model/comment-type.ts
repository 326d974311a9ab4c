/** The kind of a shared target; `targetType` is the "target_type" of the shared requests. */
export class CommentType {
  static readonly anime = new CommentType("anime", 0, "动漫", "cartoon_video");
  static readonly cartoon = new CommentType("cartoon", 1, "漫画", "cartoon_image");
  static readonly values: readonly CommentType[] = [CommentType.anime, CommentType.cartoon];

  private constructor(
    readonly name: string,
    readonly index: number,
    readonly label: string,
    readonly targetType: string,
  ) {}

  toString(): string {
    return `CommentType.${this.name}`;
  }
}
