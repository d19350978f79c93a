import { registerRootComponent } from "expo";

import App from "./source/App";

registerRootComponent(App);
