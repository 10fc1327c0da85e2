/** The explanation under the real-name fields. */
export const REAL_NAME_NOTE =
  '根据《移动互联网应用程序信息服务管理规定》相关法规要求，为维护良好的网络环境，需要您完善实名信息。实名信息提交审核通过后，即可体验完善的功能，优质的服务';
