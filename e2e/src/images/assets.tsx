// The shared package's asset pictures in each of their forms, for the browser test of assets.
import { CommonImageUtils, ImageFormat } from "bus_common/image";
import { createRoot } from "react-dom/client";

const root = document.getElementById("root");
if (root) {
  // The test ids and sizes belong to the test, which screenshots these boxes and reads pixels at
  // fixed positions, so a new size moves what it reads. Without a format the name becomes a .png
  // path, as in assets/images/user_local_avatar_3.png.
  createRoot(root).render(
    <div>
      <div data-testid="png">{CommonImageUtils.getImage("user_local_avatar_3", 60, 60)}</div>
      <div data-testid="default-avatar">
        {CommonImageUtils.getImage("ic_common_default_avatar", 60, 60)}
      </div>
      <div data-testid="webp">
        {CommonImageUtils.getImage("ic_delete_20", 20, 20, { format: ImageFormat.webp })}
      </div>
      <div data-testid="svg">
        {CommonImageUtils.getImage("ic_common_no_data", 66, 57, { format: ImageFormat.svg })}
      </div>
      <div data-testid="tinted">
        {CommonImageUtils.getImage("ic_create_v_up", 34, 34, { color: "#FE6434", fit: "cover" })}
      </div>
    </div>,
  );
}
