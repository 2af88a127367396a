// The wallet and its convert screen come in one chunk: the convert screen opens only from the wallet.
export { convertRoute } from "./convert_screen";
export { walletRoute } from "./wallet_screen";
