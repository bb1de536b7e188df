// A test-build page with the picture cache and the upload flow, without the app's screens:
// "?src=…&src=…" shows those pictures through CachedImage; "?view=upload&type=1" offers an upload.
import "@/utils/antdRender";
import { useState } from "react";
import { NavigatorHost, NavigatorKey, useNavContext } from "@/app/navigator";
import { CachedImage } from "@/components/CachedImage";
import { pictureCache } from "@/platform/pictureCache";
import { uploadImg } from "@/utils/upload";
import { mountHarness } from "./mountHarness";

const params = new URLSearchParams(location.search);
// Tests and the benchmark drive the cache directly too.
Object.assign(window, { pictureCache });

function Pictures() {
  return (
    <div style={{ display: "flex", flexWrap: "wrap", gap: 4 }}>
      {params.getAll("src").map((src, i) => (
        <CachedImage key={src} data-testid={`harness.picture_${i}`} src={src} alt={`picture ${i}`} width={80} height={80} fit="cover" />
      ))}
    </div>
  );
}

function UploadPage() {
  const context = useNavContext();
  const [url, setUrl] = useState<string | null>(null);
  const type = params.get("type") === "10" ? 10 : 1;
  return (
    <div style={{ padding: 16, display: "flex", flexDirection: "column", gap: 12 }}>
      <button type="button" data-testid="harness.upload" onClick={() => void uploadImg((r) => setUrl(r.url), context, type)}>
        upload
      </button>
      <output data-testid="harness.upload_result">{url ?? ""}</output>
      {url && <CachedImage data-testid="harness.uploaded" src={url} alt="" width={120} height={120} fit="cover" />}
    </div>
  );
}

void mountHarness(() =>
  params.get("view") === "upload" ? (
    <div style={{ position: "relative", height: "100vh" }}>
      <NavigatorHost navigatorKey={new NavigatorKey()} home={<UploadPage />} />
    </div>
  ) : (
    <Pictures />
  ),
);
