-- Stored image paths begin with "/". An earlier database kept some without it (photos posted as
-- data URLs, the seeds): every entry of a ","-joined photo field gets its "/", empty entries and
-- whole addresses stay as they are. A field between "," sentinels gives each entry a ",/" in front,
-- which is then undone for entries that had their "/", were empty or are whole addresses.

UPDATE reporting_infos SET audit_pic_url = (SELECT substr(v, 2, length(v) - 3) FROM (SELECT replace(replace(replace(replace(replace(',' || audit_pic_url || ',', ',', ',/'), ',//', ',/'), ',/,', ',,'), ',/,', ',,'), ',/http', ',http') AS v))
  WHERE audit_pic_url <> '' AND (audit_pic_url NOT LIKE '/%' OR audit_pic_url LIKE '%,%');
UPDATE reporting_infos SET pic_url = (SELECT substr(v, 2, length(v) - 3) FROM (SELECT replace(replace(replace(replace(replace(',' || pic_url || ',', ',', ',/'), ',//', ',/'), ',/,', ',,'), ',/,', ',,'), ',/http', ',http') AS v))
  WHERE pic_url <> '' AND (pic_url NOT LIKE '/%' OR pic_url LIKE '%,%');
UPDATE reporting_checks SET pic_url = (SELECT substr(v, 2, length(v) - 3) FROM (SELECT replace(replace(replace(replace(replace(',' || pic_url || ',', ',', ',/'), ',//', ',/'), ',/,', ',,'), ',/,', ',,'), ',/http', ',http') AS v))
  WHERE pic_url <> '' AND (pic_url NOT LIKE '/%' OR pic_url LIKE '%,%');
UPDATE work_orders SET pic_arr = (SELECT substr(v, 2, length(v) - 3) FROM (SELECT replace(replace(replace(replace(replace(',' || pic_arr || ',', ',', ',/'), ',//', ',/'), ',/,', ',,'), ',/,', ',,'), ',/http', ',http') AS v))
  WHERE pic_arr <> '' AND (pic_arr NOT LIKE '/%' OR pic_arr LIKE '%,%');
UPDATE work_order_steps SET pic_url = (SELECT substr(v, 2, length(v) - 3) FROM (SELECT replace(replace(replace(replace(replace(',' || pic_url || ',', ',', ',/'), ',//', ',/'), ',/,', ',,'), ',/,', ',,'), ',/http', ',http') AS v))
  WHERE pic_url <> '' AND (pic_url NOT LIKE '/%' OR pic_url LIKE '%,%');
UPDATE legal_constructions SET publicity_pic_url = (SELECT substr(v, 2, length(v) - 3) FROM (SELECT replace(replace(replace(replace(replace(',' || publicity_pic_url || ',', ',', ',/'), ',//', ',/'), ',/,', ',,'), ',/,', ',,'), ',/http', ',http') AS v))
  WHERE publicity_pic_url <> '' AND (publicity_pic_url NOT LIKE '/%' OR publicity_pic_url LIKE '%,%');
UPDATE legal_constructions SET pic_url = (SELECT substr(v, 2, length(v) - 3) FROM (SELECT replace(replace(replace(replace(replace(',' || pic_url || ',', ',', ',/'), ',//', ',/'), ',/,', ',,'), ',/,', ',,'), ',/http', ',http') AS v))
  WHERE pic_url <> '' AND (pic_url NOT LIKE '/%' OR pic_url LIKE '%,%');
UPDATE legal_constructions SET commitment_pic_url = (SELECT substr(v, 2, length(v) - 3) FROM (SELECT replace(replace(replace(replace(replace(',' || commitment_pic_url || ',', ',', ',/'), ',//', ',/'), ',/,', ',,'), ',/,', ',,'), ',/http', ',http') AS v))
  WHERE commitment_pic_url <> '' AND (commitment_pic_url NOT LIKE '/%' OR commitment_pic_url LIKE '%,%');
UPDATE legal_construction_stages SET pic_url = (SELECT substr(v, 2, length(v) - 3) FROM (SELECT replace(replace(replace(replace(replace(',' || pic_url || ',', ',', ',/'), ',//', ',/'), ',/,', ',,'), ',/,', ',,'), ',/http', ',http') AS v))
  WHERE pic_url <> '' AND (pic_url NOT LIKE '/%' OR pic_url LIKE '%,%');
UPDATE accountability_work_orders SET pic_url = (SELECT substr(v, 2, length(v) - 3) FROM (SELECT replace(replace(replace(replace(replace(',' || pic_url || ',', ',', ',/'), ',//', ',/'), ',/,', ',,'), ',/,', ',,'), ',/http', ',http') AS v))
  WHERE pic_url <> '' AND (pic_url NOT LIKE '/%' OR pic_url LIKE '%,%');
UPDATE accountability_advises SET pic_url = (SELECT substr(v, 2, length(v) - 3) FROM (SELECT replace(replace(replace(replace(replace(',' || pic_url || ',', ',', ',/'), ',//', ',/'), ',/,', ',,'), ',/,', ',,'), ',/http', ',http') AS v))
  WHERE pic_url <> '' AND (pic_url NOT LIKE '/%' OR pic_url LIKE '%,%');
UPDATE accountability_advises SET complainant_picture = (SELECT substr(v, 2, length(v) - 3) FROM (SELECT replace(replace(replace(replace(replace(',' || complainant_picture || ',', ',', ',/'), ',//', ',/'), ',/,', ',,'), ',/,', ',,'), ',/http', ',http') AS v))
  WHERE complainant_picture <> '' AND (complainant_picture NOT LIKE '/%' OR complainant_picture LIKE '%,%');
UPDATE legal_construction_patrols SET pic_url = (SELECT substr(v, 2, length(v) - 3) FROM (SELECT replace(replace(replace(replace(replace(',' || pic_url || ',', ',', ',/'), ',//', ',/'), ',/,', ',,'), ',/,', ',,'), ',/http', ',http') AS v))
  WHERE pic_url <> '' AND (pic_url NOT LIKE '/%' OR pic_url LIKE '%,%');
UPDATE gongjian_projects SET pic_url = (SELECT substr(v, 2, length(v) - 3) FROM (SELECT replace(replace(replace(replace(replace(',' || pic_url || ',', ',', ',/'), ',//', ',/'), ',/,', ',,'), ',/,', ',,'), ',/http', ',http') AS v))
  WHERE pic_url <> '' AND (pic_url NOT LIKE '/%' OR pic_url LIKE '%,%');
UPDATE gongjian_projects SET sjsg_pic_url = (SELECT substr(v, 2, length(v) - 3) FROM (SELECT replace(replace(replace(replace(replace(',' || sjsg_pic_url || ',', ',', ',/'), ',//', ',/'), ',/,', ',,'), ',/,', ',,'), ',/http', ',http') AS v))
  WHERE sjsg_pic_url <> '' AND (sjsg_pic_url NOT LIKE '/%' OR sjsg_pic_url LIKE '%,%');
UPDATE illegal_constructions SET pic_url = (SELECT substr(v, 2, length(v) - 3) FROM (SELECT replace(replace(replace(replace(replace(',' || pic_url || ',', ',', ',/'), ',//', ',/'), ',/,', ',,'), ',/,', ',,'), ',/http', ',http') AS v))
  WHERE pic_url <> '' AND (pic_url NOT LIKE '/%' OR pic_url LIKE '%,%');
UPDATE illegal_construction_pictures SET pic_url = (SELECT substr(v, 2, length(v) - 3) FROM (SELECT replace(replace(replace(replace(replace(',' || pic_url || ',', ',', ',/'), ',//', ',/'), ',/,', ',,'), ',/,', ',,'), ',/http', ',http') AS v))
  WHERE pic_url <> '' AND (pic_url NOT LIKE '/%' OR pic_url LIKE '%,%');
UPDATE illegal_construction_followups SET pic_url = (SELECT substr(v, 2, length(v) - 3) FROM (SELECT replace(replace(replace(replace(replace(',' || pic_url || ',', ',', ',/'), ',//', ',/'), ',/,', ',,'), ',/,', ',,'), ',/http', ',http') AS v))
  WHERE pic_url <> '' AND (pic_url NOT LIKE '/%' OR pic_url LIKE '%,%');
UPDATE abnormal_alarm_handlings SET pic_url = (SELECT substr(v, 2, length(v) - 3) FROM (SELECT replace(replace(replace(replace(replace(',' || pic_url || ',', ',', ',/'), ',//', ',/'), ',/,', ',,'), ',/,', ',,'), ',/http', ',http') AS v))
  WHERE pic_url <> '' AND (pic_url NOT LIKE '/%' OR pic_url LIKE '%,%');
UPDATE feedback_items SET photos = (SELECT substr(v, 2, length(v) - 3) FROM (SELECT replace(replace(replace(replace(replace(',' || photos || ',', ',', ',/'), ',//', ',/'), ',/,', ',,'), ',/,', ',,'), ',/http', ',http') AS v))
  WHERE photos <> '' AND (photos NOT LIKE '/%' OR photos LIKE '%,%');
UPDATE feedback_entries SET photos = (SELECT substr(v, 2, length(v) - 3) FROM (SELECT replace(replace(replace(replace(replace(',' || photos || ',', ',', ',/'), ',//', ',/'), ',/,', ',,'), ',/,', ',,'), ',/http', ',http') AS v))
  WHERE photos <> '' AND (photos NOT LIKE '/%' OR photos LIKE '%,%');
UPDATE map_spots SET pic_url = (SELECT substr(v, 2, length(v) - 3) FROM (SELECT replace(replace(replace(replace(replace(',' || pic_url || ',', ',', ',/'), ',//', ',/'), ',/,', ',,'), ',/,', ',,'), ',/http', ',http') AS v))
  WHERE pic_url <> '' AND (pic_url NOT LIKE '/%' OR pic_url LIKE '%,%');
UPDATE map_spot_follow_ups SET pic_url = (SELECT substr(v, 2, length(v) - 3) FROM (SELECT replace(replace(replace(replace(replace(',' || pic_url || ',', ',', ',/'), ',//', ',/'), ',/,', ',,'), ',/,', ',,'), ',/http', ',http') AS v))
  WHERE pic_url <> '' AND (pic_url NOT LIKE '/%' OR pic_url LIKE '%,%');
UPDATE case_determinations SET pic_url = (SELECT substr(v, 2, length(v) - 3) FROM (SELECT replace(replace(replace(replace(replace(',' || pic_url || ',', ',', ',/'), ',//', ',/'), ',/,', ',,'), ',/,', ',,'), ',/http', ',http') AS v))
  WHERE pic_url <> '' AND (pic_url NOT LIKE '/%' OR pic_url LIKE '%,%');
UPDATE case_determinations SET weijianbuweipic = (SELECT substr(v, 2, length(v) - 3) FROM (SELECT replace(replace(replace(replace(replace(',' || weijianbuweipic || ',', ',', ',/'), ',//', ',/'), ',/,', ',,'), ',/,', ',,'), ',/http', ',http') AS v))
  WHERE weijianbuweipic <> '' AND (weijianbuweipic NOT LIKE '/%' OR weijianbuweipic LIKE '%,%');
UPDATE case_message_replies SET pic_url = (SELECT substr(v, 2, length(v) - 3) FROM (SELECT replace(replace(replace(replace(replace(',' || pic_url || ',', ',', ',/'), ',//', ',/'), ',/,', ',,'), ',/,', ',,'), ',/http', ',http') AS v))
  WHERE pic_url <> '' AND (pic_url NOT LIKE '/%' OR pic_url LIKE '%,%');
UPDATE case_follow_ups SET pic_url = (SELECT substr(v, 2, length(v) - 3) FROM (SELECT replace(replace(replace(replace(replace(',' || pic_url || ',', ',', ',/'), ',//', ',/'), ',/,', ',,'), ',/,', ',,'), ',/http', ',http') AS v))
  WHERE pic_url <> '' AND (pic_url NOT LIKE '/%' OR pic_url LIKE '%,%');
UPDATE case_follow_ups SET dismantled_pic_url = (SELECT substr(v, 2, length(v) - 3) FROM (SELECT replace(replace(replace(replace(replace(',' || dismantled_pic_url || ',', ',', ',/'), ',//', ',/'), ',/,', ',,'), ',/,', ',,'), ',/http', ',http') AS v))
  WHERE dismantled_pic_url <> '' AND (dismantled_pic_url NOT LIKE '/%' OR dismantled_pic_url LIKE '%,%');
UPDATE platform_messages SET pic_url = (SELECT substr(v, 2, length(v) - 3) FROM (SELECT replace(replace(replace(replace(replace(',' || pic_url || ',', ',', ',/'), ',//', ',/'), ',/,', ',,'), ',/,', ',,'), ',/http', ',http') AS v))
  WHERE pic_url <> '' AND (pic_url NOT LIKE '/%' OR pic_url LIKE '%,%');
UPDATE help_topics SET pic_url = (SELECT substr(v, 2, length(v) - 3) FROM (SELECT replace(replace(replace(replace(replace(',' || pic_url || ',', ',', ',/'), ',//', ',/'), ',/,', ',,'), ',/,', ',,'), ',/http', ',http') AS v))
  WHERE pic_url <> '' AND (pic_url NOT LIKE '/%' OR pic_url LIKE '%,%');
UPDATE floor_stages SET pic_url = (SELECT substr(v, 2, length(v) - 3) FROM (SELECT replace(replace(replace(replace(replace(',' || pic_url || ',', ',', ',/'), ',//', ',/'), ',/,', ',,'), ',/,', ',,'), ',/http', ',http') AS v))
  WHERE pic_url <> '' AND (pic_url NOT LIKE '/%' OR pic_url LIKE '%,%');
UPDATE gongjian_patrols SET pic_url = (SELECT substr(v, 2, length(v) - 3) FROM (SELECT replace(replace(replace(replace(replace(',' || pic_url || ',', ',', ',/'), ',//', ',/'), ',/,', ',,'), ',/,', ',,'), ',/http', ',http') AS v))
  WHERE pic_url <> '' AND (pic_url NOT LIKE '/%' OR pic_url LIKE '%,%');
UPDATE ashes SET guid_photo = (SELECT substr(v, 2, length(v) - 3) FROM (SELECT replace(replace(replace(replace(replace(',' || guid_photo || ',', ',', ',/'), ',//', ',/'), ',/,', ',,'), ',/,', ',,'), ',/http', ',http') AS v))
  WHERE guid_photo <> '' AND (guid_photo NOT LIKE '/%' OR guid_photo LIKE '%,%');
UPDATE ashes SET pic_url = (SELECT substr(v, 2, length(v) - 3) FROM (SELECT replace(replace(replace(replace(replace(',' || pic_url || ',', ',', ',/'), ',//', ',/'), ',/,', ',,'), ',/,', ',,'), ',/http', ',http') AS v))
  WHERE pic_url <> '' AND (pic_url NOT LIKE '/%' OR pic_url LIKE '%,%');
UPDATE ashes_memos SET pic_url = (SELECT substr(v, 2, length(v) - 3) FROM (SELECT replace(replace(replace(replace(replace(',' || pic_url || ',', ',', ',/'), ',//', ',/'), ',/,', ',,'), ',/,', ',,'), ',/http', ',http') AS v))
  WHERE pic_url <> '' AND (pic_url NOT LIKE '/%' OR pic_url LIKE '%,%');
UPDATE village_house_patrols SET pic_url = (SELECT substr(v, 2, length(v) - 3) FROM (SELECT replace(replace(replace(replace(replace(',' || pic_url || ',', ',', ',/'), ',//', ',/'), ',/,', ',,'), ',/,', ',,'), ',/http', ',http') AS v))
  WHERE pic_url <> '' AND (pic_url NOT LIKE '/%' OR pic_url LIKE '%,%');
