/*
 * Shows a list of items at the coordinates it is given and reports the one picked. The data and
 * config objects come from the parent and are changed in place: a pick writes selectedItem before
 * the same object is emitted, and closing only clears showMenu, so the parent has to act on that
 * flag to take the menu away.
 */
import { Component, ElementRef, EventEmitter, HostListener, Input, OnInit, Output, ViewChild } from '@angular/core';
import type { ContextMenuItem } from '../camera-constants';
import type { ContextMenuConfig, ContextMenuData } from './context-menu-types';

/** A small menu at a fixed place; any press outside it closes it without a choice. */
@Component({
  selector: 'app-context-menu',
  standalone: false,
  templateUrl: './context-menu.component.html',
  styleUrl: './context-menu.component.scss',
})
export class ContextMenuComponent implements OnInit {
  @Input({ required: true }) contextMenuData!: ContextMenuData;
  @Input({ required: true }) contextMenuConfig!: ContextMenuConfig;
  @Input() menuItems: readonly ContextMenuItem[] = [];
  @Output() readonly itemSelected = new EventEmitter<ContextMenuData>();
  @ViewChild('menuBox', { static: true }) private menuBox!: ElementRef<HTMLElement>;

  readonly contextMenuClass = 'context-menu';
  /** Taken once, when the menu is shown. */
  position: { left: string; top: string } = { left: '0px', top: '0px' };

  ngOnInit(): void {
    this.position = { left: `${this.contextMenuConfig.xPos}px`, top: `${this.contextMenuConfig.yPos}px` };
  }

  @HostListener('document:mousedown', ['$event'])
  onWindowPress(event: MouseEvent): void {
    // Without this test a press on an item would clear showMenu on mousedown, before the click
    // that makes the choice arrives.
    if (event.target instanceof Node && this.menuBox.nativeElement.contains(event.target)) return;
    this.contextMenuConfig.showMenu = false;
  }

  onItemClick(item: ContextMenuItem): void {
    this.contextMenuData.selectedItem = item;
    this.itemSelected.emit(this.contextMenuData);
    this.contextMenuConfig.showMenu = false;
  }
}
