// App-wide settings of the toolkit's pop-ups. Every pop-up lives outside the first bundle (the
// other pages, the overlays, the device's sheet), and each of those imports this first, so the
// settings are made before any pop-up renders without the pop-up code loading at start-up.
import { Popup } from 'vant'

// A pop-up's overlay is a button that closes it (when a tap there closes it), but the toolkit
// gives that button no name. A title names it without adding an ARIA attribute, so the overlay
// of a pop-up a tap does not close (no button role) stays valid too. A pop-up that passes its
// own overlay props keeps them.
const props = Popup.props as Record<string, unknown>
props.overlayProps = { type: Object, default: () => ({ title: '关闭' }) }
