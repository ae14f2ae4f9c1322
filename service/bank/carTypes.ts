/*
 * Static tables of the sample bank: the four vehicle types with their licence classes, and the
 * topics. A question refers to both by code, its `carTypes` to `carType` and its `topics` to
 * `special`, so a code changed here must change in the questions too.
 */
import type { BankCarType, BankTopic } from './BankTypes';

export const carTypes: BankCarType[] = [
  { carType: 'A', title: '小车', subTitles: ['C1', 'C2', 'C3'], icon: 'practice/icon_car' },
  { carType: 'B', title: '货车', subTitles: ['A2', 'B2'], icon: 'practice/icon_trucks' },
  { carType: 'C', title: '客车', subTitles: ['A1', 'A3', 'B1'], icon: 'practice/icon_bus' },
  { carType: 'D', title: '摩托车', subTitles: ['D', 'E', 'F'], icon: 'practice/icon_motor' },
];

/** Topic codes are shared by all vehicle types; each type lists the topics its questions use. */
export const topics: BankTopic[] = [
  { special: '1', title: '驾驶证与机动车管理' },
  { special: '2', title: '交通信号' },
  { special: '3', title: '道路通行规定' },
  { special: '4', title: '高速公路驾驶' },
  { special: '5', title: '饮酒与疲劳驾驶' },
  { special: '6', title: '记分与学法减分' },
  { special: '7', title: '安全驾驶与事故处理' },
  { special: '8', title: '货物装载与运输' },
  { special: '9', title: '旅客运输' },
  { special: '10', title: '摩托车驾驶' },
];
