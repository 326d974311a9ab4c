// A page that opens the QR scanner and shows what it read, for the browser test of the scanner.
import { QRCodeScanPage } from "bus_common/page";
import { NavigatorHost, navigator } from "platform/navigator";
import { useState } from "react";
import { createRoot } from "react-dom/client";
import "velmora/theme.css";

function Home() {
  const [result, setResult] = useState<string | null>(null);
  return (
    <div style={{ padding: 20 }}>
      <button
        type="button"
        onClick={async () => {
          const text = await navigator.toNamed<string>("/common/QRCodeScanPage");
          setResult(text ?? "");
        }}
      >
        扫码
      </button>
      {result !== null && <p>结果：{result}</p>}
    </div>
  );
}

const root = document.getElementById("root");
if (root) {
  createRoot(root).render(
    <NavigatorHost
      navigator={navigator}
      initialRoute="/"
      routes={[
        { name: "/", page: Home },
        { name: "/common/QRCodeScanPage", page: QRCodeScanPage },
      ]}
    />,
  );
}
