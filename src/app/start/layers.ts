// The app's lower layers under the first screen. Evaluated second, in a task of their own; what is
// left (the navigator, the route table, the splash) comes with start.tsx.
import "@/platform/preferences";
import "@/service/Http";
import "@/service/userInfo";
import "@/provider/Store";
import "@/provider/UserInfo";
import "@/utils/canvas";
import "@/utils/navigation";
import "@/utils/toast";
import "@/components/CommonBg";
