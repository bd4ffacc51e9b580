import { TabPageController } from '../../base/tab_page_controller';

/**
 * Lets the tab host ask the "消息" tab to reload. A module of its own, so the tab host
 * holds it from the start while the tab's page arrives on first use.
 */
export class ConversationPageController extends TabPageController {}
