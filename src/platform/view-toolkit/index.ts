/**
 * The view toolkit of the single-page shell: one document, views shown one
 * at a time inside a shared layout, a tab strip, modal views, lists bound to
 * data sources. Views and data sources live for the run.
 *
 * Markup
 *   <div data-role="layout" data-id="main-layout" data-show="toggleBackButton">
 *     <header data-role="header"><div data-role="navbar" id="navbar">
 *       <a data-role="backbutton" data-align="left">Back</a><h1 data-role="view-title" tabindex="-1"></h1></div></header>
 *     <footer data-role="footer"><div id="tabs"></div></footer>
 *   </div>
 *   <section data-role="view" id="events" data-layout="main-layout" data-title="&nbsp;"
 *            data-init="viewInit" data-show="viewShow"> ... </section>
 *   <dialog data-role="modalview" id="post" hidden data-open="postToWallShow" class="lm-h340">
 *     <div data-role="header">Post <button type="button" data-align="right" data-click="closeModalViewPostToWall">Cancel</button></div>
 *     ...</dialog>
 *   <ul data-role="listview" data-style="inset">  static inset list
 *   <div data-role="splitview"><div data-role="pane" class="lm-main"></div><div data-role="pane"></div></div>
 *   <div data-role="scrollview" [data-paged="false"]>  pages (or tiles) side by side, CSS scroll snap
 * Views may also arrive later in view files (templates/*.tmpl appended to the
 * body); a view is adopted the first time it is navigated to.
 *
 * Hooks are named in the markup and registered by name:
 *   registerView({ templates: ['templates/_events.tmpl'], hooks: { eventShow, closeModalViewEventRegister } })
 *   data-init / data-show (views, layouts): (e: ViewEvent) => void, e = { view, params, layout, app }
 *     init runs once, on the first display; show on every display; the layout's show hook before the view's.
 *   data-open (modals): (e: ModalEvent) => void, on every opening
 *   data-click (any element): (e: ClickEvent) => void
 *
 * Application
 *   const app = createApplication(document.body, { layout: 'main-layout', transition: 'slide', platform })
 *   app.navigate('event?EventId=5')  targets: a view id, then "?" and parameters; build them with
 *                                    viewTarget('event', { EventId: '5' }); the show hook gets e.params.EventId === '5'
 *   app.back()                       one step back (browser history, so the device back button agrees)
 *   <a href="#events">               links to views navigate; <a data-rel="modalview" href="#post"> opens a modal
 *   app.navbar?.setTitle(text)       the shown view's navigation bar
 *   app.tabstrip(el)                 makes el (links with data-icon "home" | "contacts" | "settings" | "more") the
 *                                    layout's tab strip; .selected() is the current tab
 *   app.showLoading() / hideLoading() / loading.during(() => request)   the loading indicator
 *   openModal(id) / closeModal(id)   modal views (<dialog>); data-blocking: closes only through closeModal
 * A navigation asked for while another runs is refused (resolves false); input is blocked meanwhile.
 * Lifecycle events (lifecycle.ts) fire on the view element: init, beforeshow, show, aftershow, hide.
 *
 * Data
 *   new DataSource({ name, read: ({ page, pageSize }) => request, serverPaging?, pageSize? })
 *   DataSource.single(() => requestOne)   one record as a one-element list
 *   source.fetch() reads once, source.read() reads again, source.next() the next page
 *   bindList(ul, source, { template: (item) => html`...`, style: 'inset', grouped?, endless?, click? })
 *     endless lists ask for the next page when their end is within 30 pixels; listGroup(rows, title?)
 *     builds the groups of a grouped list's template. A wrong answer throws DataSourceError /
 *     ListBindingError; a failed read leaves the list as it was.
 */
import './view-toolkit.css';

export { Application, createApplication, currentApplication, deviceLook, navigate } from './application';
export type { ApplicationOptions, ClickEvent, ViewEvent } from './application';
export { DataSource, DataSourceError } from './data-source';
export type { DataSourceOptions, ReadRequest } from './data-source';
export { Layout, NavBar } from './layout';
export * from './lifecycle';
export { bindList, ENDLESS_THRESHOLD_PX, listGroup, ListBindingError, ListView, nearEnd } from './list-view';
export type { ListSource, ListViewOptions } from './list-view';
export { LoadingIndicator } from './loading';
export { closeModal, isModalOpen, modalElement, openModal } from './modal';
export type { ModalEvent } from './modal';
export { parseTarget, viewTarget } from './params';
export type { ParsedTarget, ViewParams } from './params';
export { findHook, HookRegistryError, registerHooks, registeredTemplates, registerView, runHook } from './registry';
export type { Hook, ViewRegistration } from './registry';
export { currentScrollPage, setScrollPages } from './scroll-view';
export { TAB_ICONS, TabStrip } from './tab-strip';
export type { TabIcon } from './tab-strip';
export { isTransitioning, runTransition } from './transition';
export type { ViewTransition } from './transition';
export { View } from './view';
